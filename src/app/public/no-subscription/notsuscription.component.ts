/*
 * Shows a prompt with one continue action and decides only on the tap where it leads. Loading
 * fills the prompt texts and looks up the login option for visitors. Continuing then reads the
 * stored user and goes to the identity login, to the payment page on the web, or to an external
 * hand-off link on a native platform. The option found by loading is shared through a plain field,
 * so a tap before loading ends takes the path without an option, to the login page.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  inject,
  Injector,
  type OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { AuthService } from '../../core/auth/auth.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { INLINE_LOGO_PATH } from '../../core/constants';
import type { LoginOption } from '../../core/constants/default-texts';
import { logFailure } from '../../core/logging/failure-log';
import type { FormattedTexts, PaymentSubscriptionPromptTexts } from '../../core/models/texts.model';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import { APP_PATHS, loginRoute } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { BrowserService } from '../../shared/browser/browser.service';
import { WebHandoffLinkService } from '../../shared/messages/web-handoff-link.service';
import { oneChoiceAtATime } from '../../shared/payment/selling/one-choice';
import { PaymentChoiceService } from '../../shared/payment/selling/payment-choice.service';

/**
 * Defines each key, so the template has strings to read before loading ends and a partial record
 * merged over it still gives a full set.
 */
const NO_TEXTS: PaymentSubscriptionPromptTexts = {
  title: '',
  message: '',
  buttonContinue: '',
  buttonCancel: '',
};
// The login option a visitor without a usable account signs in with.
const PROMPT_LOGIN_TYPE = 'other';

/** Tells a user without a subscription so, and leads to its payment or to a login. */
@Component({
  selector: 'app-notsuscription',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notsuscription.component.html',
  styleUrl: '../access-gateway/offer-page.scss',
})
export class NotsuscriptionComponent implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly textService = inject(TextManagementService);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly choice = inject(PaymentChoiceService);
  private readonly handoffLinks = inject(WebHandoffLinkService);
  private readonly browser = inject(BrowserService);
  private readonly platform = inject(NativePlatform);
  private readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly injector = inject(Injector);
  private readonly continueButton = viewChild<ElementRef<HTMLButtonElement>>('continueButton');
  readonly inlineLogoPath = INLINE_LOGO_PATH;

  readonly customTexts = signal<PaymentSubscriptionPromptTexts>(NO_TEXTS);
  readonly choosing = signal(false);
  /**
   * Stays undefined until load has finished, and afterwards too when the login texts hold no
   * option of the wanted type.
   */
  option: LoginOption | undefined;

  ngOnInit(): void {
    void this.load();
    // Requested during init without waiting for load, so the focus does not depend on how long the
    // texts take.
    this.focusContinue();
  }

  async load(): Promise<void> {
    const texts = await this.choice.paymentTexts();
    const login = await this.GetMessageLogin();
    const options = login?.LOGIN?.optionslogin;
    // The check covers a record whose optionslogin is missing or not a list. find takes the first
    // match: for the types 'email', 'other', 'other' it is the second entry.
    this.option = Array.isArray(options)
      ? options.find((option) => option.type === PROMPT_LOGIN_TYPE)
      : undefined;
    // The order of the spreads matters: loaded values overwrite the blanks. A record with only a
    // title changes that one key and leaves the other three blank, and spreading undefined adds
    // nothing.
    this.customTexts.set({ ...NO_TEXTS, ...texts?.paymentSuscription });
  }

  /**
   * A failed read gives undefined here, not the built-in texts that the login options page falls
   * back to, so load then finds no option.
   */
  async GetMessageLogin(): Promise<FormattedTexts | undefined> {
    try {
      return await this.textService.getTexts();
    } catch (error) {
      logFailure('The login texts could not be loaded', error);
      return undefined;
    }
  }

  /**
   * Continue: a visitor without a usable account signs in first; a signed-in user pays on the
   * web build, natively through a hand-off link. One choice at a time.
   */
  goToPayment(): Promise<void> {
    return oneChoiceAtATime(this.choosing, async () => {
      await this.analytics.eventTrack(ANALYTICS_EVENTS.EVENT_TRACK_065, { journey: 'settings' });
      // The regular user takes precedence, and the carrier-billing user is looked up only when
      // there is none.
      const user = this.storage.getUser() ?? this.storage.getUserCarrierBilling();
      // Having a stored user is not enough: one with the method 'toolbox' is sent to the login
      // like a visitor, while one with another method goes on to payment.
      if (!user || user.authentication_method === 'toolbox') {
        if (user) {
          // The public guard lets this carrier user through to the login once.
          this.storage.setOpenKuvoID('true');
        }
        // Started without being awaited, so this choice ends while the login is still opening.
        // openKuvoID catches a failure of the browser call itself.
        void this.openKuvoID(this.option);
        return;
      }
      if (this.platform.getPlatform() === 'web') {
        await this.navCtrl.navigateForward(APP_PATHS.handoffPaymentMethods);
        return;
      }
      // Reached only by a signed-in user on a native platform. The link has to be written first
      // because its address is what the browser opens, and without a link nothing is opened.
      const link = await this.handoffLinks.writeLink({ page: 'loading' });
      if (link) {
        await this.browser.openExternalLink(link.address);
      }
    });
  }

  /** The identity login of `option`; without one, the login page of the layout. */
  async openKuvoID(option: LoginOption | undefined): Promise<void> {
    // Happens when the texts could not be read, when they hold no matching option, or when the
    // user taps before load has finished.
    if (!option) {
      console.error('The login texts hold no option to sign in with');
      await this.navCtrl.navigateForward(loginRoute(this.isAdaptable));
      return;
    }
    try {
      if (this.platform.getPlatform() === 'web') {
        // Has to come before the browser call, because on the web the type is read after the
        // return from the login.
        this.auth.setAuthType(option.type);
      }
      await this.browser.openKuvoID(option);
    } catch (error) {
      logFailure('The identity login could not be opened', error);
    }
  }

  goToHome(): void {
    void this.navCtrl.navigateForward(APP_PATHS.home);
  }

  // A remote starts on the continue button.
  private focusContinue(): void {
    if (this.isAdaptable) {
      return;
    }
    // ngOnInit is not an injection context, so the injector must be handed over explicitly. The
    // button can be focused only once it has been rendered.
    afterNextRender(() => this.continueButton()?.nativeElement.focus(), {
      injector: this.injector,
    });
  }
}
