import { ChangeDetectionStrategy, Component, inject, type OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { Router } from '@angular/router';

import { ANALYTICS_EVENTS, type AnalyticsEventName } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { DEFAULT_TEXTS, type SubscriptionTexts } from '../../core/constants/default-texts';
import { LoadingService } from '../../core/loading/loading.service';
import { logFailure } from '../../core/logging/failure-log';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import { APP_PATHS } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { WebHandoffOpener } from '../../shared/messages/web-handoff-opener.service';
import type { CreditCard } from '../../shared/payment/cards/card.model';
import { PaymentService } from '../../shared/payment/payment.service';
import { compactUserId } from '../../shared/payment/subscription/subscription.model';
import { SuscriptionService } from '../../shared/payment/subscription/suscription.service';
import { completeTexts } from '../settings-menu/menu-rules';
import { formatCharge, longDate } from './charge-format';
import { cardBrandPicture, isEnrolled, savedCard } from './subscription-rules';

const LOADING_KEY = 'suscription';
const PPV_JOURNEY = 'ppv';

/** What the membership box says of the next charge. */
export interface ChargeLine {
  charge: string;
  /** Empty when the state's date cannot be read. */
  date: string;
}

/** The card subscription: next charge, card on file, enrolment; subscribe, history, cancel. */
@Component({
  selector: 'app-subscription',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './subscription.component.html',
  styleUrls: ['../settings-header/settings-box.scss', './subscription.component.scss'],
})
export class SubscriptionComponent implements OnInit {
  private readonly textManagement = inject(TextManagementService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly platform = inject(NativePlatform);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly suscriptions = inject(SuscriptionService);
  private readonly payments = inject(PaymentService);
  private readonly handoff = inject(WebHandoffOpener);
  readonly isAdaptable = inject(IS_ADAPTABLE);

  readonly messagesuscription = signal<SubscriptionTexts>(DEFAULT_TEXTS.MESSAGESUSCRIPTIONDEFAULT);
  readonly isWebView = signal(false);
  readonly userName = signal('');
  readonly card = signal<CreditCard | undefined>(undefined);
  readonly cardIcon = signal<string | undefined>(undefined);
  readonly existEnrollment = signal(false);
  readonly chargeLine = signal<ChargeLine | undefined>(undefined);
  /** Where the back arrow leads; undefined: back in the stack. */
  readonly backRoute = signal<string | undefined>(undefined);

  private uniqueIdentifier = '';

  ngOnInit(): void {
    void this.initialize();
  }

  ionViewWillEnter(): void {
    this.readCard();
  }

  async initialize(): Promise<void> {
    await this.getMessageSuscription();
    const address = this.router.url;
    this.isWebView.set(address.includes('status') && address.includes('webview'));
    this.backRoute.set(this.isWebView() ? APP_PATHS.handoffPaymentMethods : undefined);
    const user = this.storage.getUser();
    this.uniqueIdentifier = user?.id ?? '';
    this.readCard();
    await this.validateEnrollment();
    await this.suscriptionStatus();
  }

  async getMessageSuscription(): Promise<void> {
    this.loading.setLoading(true, LOADING_KEY);
    try {
      const texts = await this.textManagement.getTexts();
      this.messagesuscription.set(
        completeTexts(texts.SUSCRIPTION, DEFAULT_TEXTS.MESSAGESUSCRIPTIONDEFAULT),
      );
    } catch (error) {
      logFailure('The subscription texts could not be read', error);
    } finally {
      this.loading.setLoading(false, LOADING_KEY);
    }
  }

  /** A card saved on another page meanwhile shows when the hub is shown again. */
  readCard(): void {
    const card = savedCard(this.storage.getCard());
    this.card.set(card);
    this.cardIcon.set(cardBrandPicture(card?.maskedCreditCardType));
  }

  async validateEnrollment(): Promise<void> {
    try {
      const status = await this.suscriptions.getsuscription(compactUserId(this.uniqueIdentifier));
      this.existEnrollment.set(isEnrolled(status));
    } catch (error) {
      logFailure('The enrolment could not be read', error);
      this.existEnrollment.set(false);
    }
  }

  async suscriptionStatus(): Promise<void> {
    const userName = this.storage.getUser()?.userInfo?.['userName'];
    this.userName.set(typeof userName === 'string' ? userName : '');
    const state = await this.payments.getStatePayment();
    if (!state) {
      return;
    }
    void this.analytics.eventTrack(ANALYTICS_EVENTS.MEMBERSHIP_SHOWN, { journey: PPV_JOURNEY });
    this.chargeLine.set({
      charge: formatCharge(state.paymentCurrencyId, state.paymentAmount),
      date: longDate(state.date),
    });
  }

  async goToSuscribe(): Promise<void> {
    if (this.staysInApp()) {
      await this.navController.navigateForward(APP_PATHS.paymentMethods, {
        queryParams: { status: 'payment' },
      });
      return;
    }
    await this.handoff.open({ page: 'payment-methods', paying: true });
  }

  async handleEvent(target: 'history' | 'payment-methods' | 'cancel-subscription'): Promise<void> {
    if (target === 'payment-methods') {
      if (this.staysInApp()) {
        await this.navController.navigateForward(APP_PATHS.paymentMethods);
      } else {
        await this.handoff.open({ page: 'payment-methods', paying: false });
      }
      await this.track(ANALYTICS_EVENTS.PAYMENT_METHOD_CHOSEN, {
        card_expire_date: this.card()?.cardExpiration ?? '',
        card_type: 'Credit',
      });
      return;
    }
    const history = target === 'history';
    await this.navController.navigateForward(
      history ? APP_PATHS.subscriptionHistory : APP_PATHS.cancelSubscription,
    );
    await this.track(
      history ? ANALYTICS_EVENTS.HISTORY_CHOSEN : ANALYTICS_EVENTS.CANCELLATION_CHOSEN,
      {
        payment_account: this.uniqueIdentifier,
      },
    );
  }

  // The web build and the native builds' payment web view take payments themselves.
  private staysInApp(): boolean {
    return this.platform.getPlatform() === 'web' || this.isWebView();
  }

  private track(event: AnalyticsEventName, properties: Record<string, string>): Promise<void> {
    return this.analytics.eventTrack(event, { journey: PPV_JOURNEY, ...properties });
  }
}
