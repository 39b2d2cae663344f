/*
 * Takes a PIN, checks it against a pattern, sends it for validation and reports the outcome in a
 * result dialog. On start it works out whether it runs in a payment web view, whether someone is
 * signed in and which texts to show; the dialogs and back navigation use those values later. Form
 * validity is mirrored into a signal so that the send button can be computed from it and from the
 * sending lock.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  type OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { LoadingService } from '../../core/loading/loading.service';
import { logFailure } from '../../core/logging/failure-log';
import type { PaymentPinTexts, PaymentResultTexts } from '../../core/models/texts.model';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { loginRoute } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { PaymentResultDialogService } from '../../shared/payment/payment-result-dialog.service';
import { isPaymentWebViewAddress } from '../../shared/payment/selling/one-choice';
import { PaymentChoiceService } from '../../shared/payment/selling/payment-choice.service';
import {
  isPinAccepted,
  PIN_PATTERN,
  PinesEventService,
  pinValidationRequest,
} from './pines-event.service';

export const PIN_LOADING_KEY = 'payment-pines';
export const PIN_SIGNED_OUT_TEXT = 'Ingresa a tu cuenta para canjear un PIN.';

/**
 * Fills the gaps when configured texts are missing or partial, so the template always has a string
 * for each field.
 */
const NO_PIN_TEXTS: PaymentPinTexts = {
  title: '',
  subtitle: '',
  message: '',
  namelabel: '',
  buttonMessage: '',
};
const NO_RESULT_TEXTS: PaymentResultTexts = { title: '', message: '', buttonMessage: '' };

/** Redeems a prepaid access PIN for the signed-in user. */
@Component({
  selector: 'app-payment-pines',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-pines.component.html',
  styleUrls: ['../settings-header/settings-box.scss', './payment-pines.component.scss'],
})
export class PaymentPinesComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly results = inject(PaymentResultDialogService);
  private readonly choice = inject(PaymentChoiceService);
  private readonly pines = inject(PinesEventService);
  readonly isAdaptable = inject(IS_ADAPTABLE);
  readonly signedOutText = PIN_SIGNED_OUT_TEXT;

  isWebView = false;
  readonly pinesText = signal<PaymentPinTexts>(NO_PIN_TEXTS);
  /**
   * Both result texts are prepared on load, so showing an outcome needs no further request.
   */
  message = { successful: NO_RESULT_TEXTS, error: NO_RESULT_TEXTS };
  readonly form = new FormGroup({
    pin: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(PIN_PATTERN)],
    }),
  });
  /**
   * Starts false, which matches the form: an empty PIN fails the required rule. It exists because
   * a computed value tracks signals, not form state.
   */
  private readonly valid = signal(false);
  readonly sending = signal(false);
  readonly canSend = computed(() => this.valid() && !this.sending());
  readonly signedOut = signal(false);

  constructor() {
    // The subscription sits in the constructor because takeUntilDestroyed without an argument
    // needs an injection context.
    this.form.statusChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.valid.set(this.form.valid));
  }

  ngOnInit(): void {
    void this.start();
  }

  /**
   * The address and sign-in state are read before the first await, so they are set even while the
   * texts are still loading.
   */
  async start(): Promise<void> {
    const address = this.router.url;
    this.isWebView = isPaymentWebViewAddress(address);
    this.signedOut.set(!this.storage.getUser()?.id);
    const texts = await this.choice.paymentTexts();
    this.pinesText.set({ ...NO_PIN_TEXTS, ...texts?.paymentPin });
    this.message = {
      successful: { ...NO_RESULT_TEXTS, ...texts?.paymentPinSuccess },
      error: { ...NO_RESULT_TEXTS, ...texts?.paymentPinFailed },
    };
  }

  /** Sends the PIN once; the button stays disabled until the answer has been handled. */
  async validatepin(): Promise<void> {
    // Guards against calls that bypass the button. The lock is set further down with no await in
    // between, so a second call cannot slip past it.
    if (!this.form.valid || this.sending()) {
      return;
    }
    const user = this.storage.getUser();
    if (!user?.id) {
      // A PIN redeemed for nobody would be spent for nothing.
      this.signedOut.set(true);
      return;
    }
    // Built before the lock is taken. The production code may be undefined when no location is
    // stored, and it is passed on as such.
    const body = pinValidationRequest(
      user,
      this.storage.getLocation()?.productionCode,
      this.form.controls.pin.value,
    );
    this.sending.set(true);
    this.loading.setLoading(true, PIN_LOADING_KEY);
    try {
      const answer = await this.pines.validatePin(body);
      // A refused PIN and a request that throws end in the same failure dialog, but only the
      // thrown error is logged.
      if (isPinAccepted(answer)) {
        this.successmessage();
      } else {
        this.failedmessage();
      }
    } catch (error) {
      logFailure('The PIN could not be validated', error);
      this.failedmessage();
    } finally {
      this.loading.setLoading(false, PIN_LOADING_KEY);
      // Reopens the button on every outcome, including failure, where the typed PIN can be edited
      // and resent.
      this.sending.set(false);
    }
  }

  /** The session is renewed outside the web view, so the entitlement shows the redeemed PIN. */
  successmessage(): void {
    this.results.success(this.message.successful);
  }

  /** The PIN stays typed, to be corrected and sent again. */
  failedmessage(): void {
    this.results.failure(this.message.error);
  }

  /**
   * Passes on the web view flag found at start, leaving the choice of destination to the service.
   */
  handleBack(): Promise<void> {
    return this.choice.back(this.isWebView);
  }

  goToLogin(): void {
    void this.navCtrl.navigateForward(loginRoute(this.isAdaptable));
  }
}
