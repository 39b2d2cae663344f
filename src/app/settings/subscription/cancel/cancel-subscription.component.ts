/*
 * Runs the page where a subscriber either keeps the card subscription or ends it. On start, remote
 * texts replace the built-in ones, and the footer gets its date once the payment state arrives. A
 * confirmed cancellation goes through an enrolment lookup and a delete, whose outcome is reduced
 * to one boolean. That boolean picks the dialog texts, the picture and the analytics event. The
 * `cancelling` signal spans the whole run, so a second press is ignored until the first has ended.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { SegmentUtilService } from '../../../core/analytics/segment-util.service';
import { TextManagementService } from '../../../core/configuration/text-management.service';
import { LoadingService } from '../../../core/loading/loading.service';
import { logFailure } from '../../../core/logging/failure-log';
import type {
  CancelSubscriptionViewTexts,
  PaymentResultTexts,
} from '../../../core/models/texts.model';
import { WINDOW } from '../../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../../core/platform/is-adaptable';
import { APP_PATHS } from '../../../core/routing/app-paths';
import { StorageService } from '../../../core/storage/storage.service';
import { DIALOG_JOURNEY, dialogPageAddress } from '../../../shared/messages/dialog-page-address';
import { MessageDialogService } from '../../../shared/messages/message-dialog.service';
import { PaymentService } from '../../../shared/payment/payment.service';
import { compactUserId } from '../../../shared/payment/subscription/subscription.model';
import { SuscriptionService } from '../../../shared/payment/subscription/suscription.service';
import { completeTexts } from '../../settings-menu/menu-rules';
import { longDate } from '../charge-format';
import { enrolmentToCancel } from '../subscription-rules';

/**
 * Switching the loading state on and off must use the same key, so both calls take it from here.
 */
const LOADING_KEY = 'cancel-suscription';
const SUCCESS_PICTURE = 'assets/graphics/payment/check.svg';
const ERROR_PICTURE = 'assets/graphics/payment/error.svg';
/**
 * Placeholder the configured footer may carry; `replace` with a plain string changes only its
 * first occurrence.
 */
const DATE_MARK = '{{date}}';

// Shown when the payment texts cannot be had: the page must still say what its buttons do.
const FALLBACK_VIEW: CancelSubscriptionViewTexts = {
  title: '¿Quieres cancelar tu suscripción?',
  subtitle: 'Tu suscripción no se renovará automáticamente.',
  cancelButton: 'NO, CONTINUAR CON MI SUSCRIPCIÓN',
  continueButton: 'SÍ, CANCELAR',
  footerMessage: '',
};
const FALLBACK_SUCCESS: PaymentResultTexts = {
  title: 'Suscripción cancelada',
  message: 'Tu suscripción no se renovará.',
  buttonMessage: 'ACEPTAR',
};
const FALLBACK_ERROR: PaymentResultTexts = {
  title: 'No pudimos cancelar tu suscripción',
  message: 'Inténtalo de nuevo más tarde.',
  buttonMessage: 'ACEPTAR',
};

/** Asks for the cancellation of the card subscription, sends it and shows its result. */
@Component({
  selector: 'app-cancel-subscription',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cancel-subscription.component.html',
  styleUrls: ['../../settings-header/settings-box.scss', './cancel-subscription.component.scss'],
})
export class CancelSubscriptionComponent implements OnInit {
  private readonly textManagement = inject(TextManagementService);
  private readonly payments = inject(PaymentService);
  private readonly suscriptions = inject(SuscriptionService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(MessageDialogService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly segmentUtil = inject(SegmentUtilService);
  private readonly navController = inject(NavController);
  private readonly window = inject(WINDOW);
  readonly isAdaptable = inject(IS_ADAPTABLE);

  /**
   * Starts with the fallback texts, so the page is readable before the configuration has arrived.
   */
  readonly textsView = signal<CancelSubscriptionViewTexts>(FALLBACK_VIEW);
  /**
   * Kept apart from `textsView` because the date is filled in later, without touching the other
   * texts.
   */
  readonly footer = signal('');
  /** True from the press until the result shows: one cancellation at a time. */
  readonly cancelling = signal(false);
  /**
   * Plain fields are enough here: they are read only when a result is shown. They hold the
   * fallbacks until `initialize` replaces them, so an early cancellation still has a dialog text.
   */
  private messageSuccess = FALLBACK_SUCCESS;
  private messageError = FALLBACK_ERROR;

  ngOnInit(): void {
    void this.initialize();
  }

  async initialize(): Promise<void> {
    const entry = (await this.textManagement.getPaymentConfig())?.data;
    // A value that is not an object, such as a string, counts as no texts. `null` passes this
    // test, and the optional chaining below then leads to the fallbacks as well.
    const texts = typeof entry === 'object' ? entry : undefined;
    this.textsView.set(completeTexts(texts?.viewCancelSuscription, FALLBACK_VIEW));
    this.messageSuccess = completeTexts(texts?.cancelSuscriptionSuccess, FALLBACK_SUCCESS);
    this.messageError = completeTexts(texts?.cancelSuscriptionError, FALLBACK_ERROR);
    const footer = this.textsView().footerMessage;
    // The footer is set before the payment state is awaited, so a slow answer does not hold it
    // back.
    this.footer.set(footer);
    const state = await this.payments.getStatePayment();
    // `longDate` gives an empty string for a missing or unreadable date, and the footer then stays
    // as configured. With "2026-08-14", a footer "Hasta el {{date}}" becomes "Hasta el 14 de
    // agosto del 2026".
    const date = longDate(state?.date);
    if (date) {
      this.footer.set(footer.replace(DATE_MARK, date));
    }
  }

  /**
   * The page address is taken and the event awaited before navigating, while this page is still
   * the current one.
   */
  async keepSubscription(): Promise<void> {
    await this.analytics.eventTrack(ANALYTICS_EVENTS.DIALOG_LINK_USED, {
      flag: 'No, continuar con mi suscripción',
      journey: DIALOG_JOURNEY,
      link_url: dialogPageAddress(this.window),
    });
    await this.navController.navigateBack(APP_PATHS.subscription);
  }

  /**
   * The steps run in a fixed order: start event, deletion, dialog, outcome event, shopping page
   * event. `sendCancellation` turns its failures into false, so a failed deletion still reaches
   * the dialog and the failure event.
   */
  async cancelSubscription(): Promise<void> {
    if (this.cancelling()) {
      return;
    }
    this.cancelling.set(true);
    this.loading.setLoading(true, LOADING_KEY);
    const user = this.storage.getUser();
    // Without a stored id the key is left out altogether instead of being sent as undefined: the
    // result is just `{ journey: 'ppv' }`.
    const properties = { journey: 'ppv', ...(user?.id ? { payment_account: user.id } : {}) };
    try {
      await this.analytics.eventTrack(ANALYTICS_EVENTS.CANCELLATION_STARTED, properties);
      const cancelled = await this.sendCancellation(user?.id);
      // Loading ends before the dialog opens, because `showResult` is awaited and the loading
      // state would otherwise last as long as that call.
      this.loading.setLoading(false, LOADING_KEY);
      await this.showResult(cancelled);
      await this.analytics.eventTrack(
        cancelled ? ANALYTICS_EVENTS.CANCELLATION_SUCCEEDED : ANALYTICS_EVENTS.CANCELLATION_FAILED,
        properties,
      );
      await this.trackShoppingPage();
    } finally {
      // Repeated for the case where a step threw before loading was switched off above; without it
      // the loading state and the `cancelling` guard would stay set.
      this.loading.setLoading(false, LOADING_KEY);
      this.cancelling.set(false);
    }
  }

  /** True when the enrolment was deleted; every failure on the way is false. */
  private async sendCancellation(id: string | undefined): Promise<boolean> {
    try {
      if (!id) {
        // Thrown instead of returned, so that a missing user is logged by the same catch as a
        // failed request.
        throw new Error('No stored user to cancel the subscription of');
      }
      // Both requests use the compact form of the id, while the analytics events carry the stored
      // one.
      const userId = compactUserId(id);
      const status = await this.suscriptions.getsuscription(userId);
      // Errors listed in the lookup answer stop the run before anything is deleted.
      if (Array.isArray(status?.errors) && status.errors.length > 0) {
        return false;
      }
      // Without an enrolment there is nothing to delete: a DELETE without its id is refused.
      const enrolmentId = enrolmentToCancel(status);
      if (!enrolmentId) {
        return false;
      }
      const deletion = await this.suscriptions.deletesuscription(userId, enrolmentId);
      const errors = deletion?.errors;
      // Success needs both a 200 status and no listed errors: 200 with an empty list is true, 200
      // with one error is false, and a missing answer is false.
      return deletion?.httpStatusCode === 200 && (errors === undefined || errors.length === 0);
    } catch (error) {
      logFailure('The subscription could not be cancelled', error);
      return false;
    }
  }

  /**
   * A dialog failure is logged and not rethrown, so the outcome event that follows in
   * `cancelSubscription` is still sent.
   */
  private async showResult(cancelled: boolean): Promise<void> {
    const texts = cancelled ? this.messageSuccess : this.messageError;
    try {
      await this.dialogs.messageDialogSuscroption(
        texts.title,
        texts.message,
        cancelled ? SUCCESS_PICTURE : ERROR_PICTURE,
        APP_PATHS.home,
        texts.buttonMessage,
        cancelled,
      );
    } catch (error) {
      logFailure('The cancellation result could not be shown', error);
    }
  }

  /**
   * Comes last and swallows its own failure, since the cancellation has already been decided and
   * reported by then.
   */
  private async trackShoppingPage(): Promise<void> {
    try {
      const { business_category, authentication_type } =
        await this.segmentUtil.getGlobalProperties();
      await this.analytics.eventTrack(ANALYTICS_EVENTS.SHOPPING_PAGE_VIEWED, {
        business_category,
        authentication_type,
        page_name: 'My Shopping',
      });
    } catch (error) {
      logFailure('The shopping page event could not be sent', error);
    }
  }
}
