/*
 * Takes a new card from the user and, on submission, enrols it, pays with it or does both, as the
 * selling mode and the ticked boxes decide. The constructor starts loading texts and flags, while
 * `ngOnInit` watches the number field and fetches the enrolment status and the billing countries;
 * until these arrive, empty defaults stand in. The number drives the icon, the card type and the
 * security code control, and the country drives the billing group, which the invoice box switches
 * on and off. `subscribe` copies the form, awaits the services in turn, clears the code and then
 * emits the reloaded cards.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  type OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { TextManagementService } from '../../../core/configuration/text-management.service';
import { LoadingService } from '../../../core/loading/loading.service';
import { logFailure } from '../../../core/logging/failure-log';
import type {
  CardBrandTexts,
  CardFormInfoTexts,
  SellingModeFlags,
} from '../../../core/models/texts.model';
import { StorageService } from '../../../core/storage/storage.service';
import type { BillingControl } from '../../../shared/payment/billing/billing-control.model';
import type { BillingCountryConfig } from '../../../shared/payment/billing/billing-control.model';
import {
  BILLING_FORM,
  BillingFormBuilder,
} from '../../../shared/payment/billing/billing-form.builder';
import { BillingService } from '../../../shared/payment/billing/billing.service';
import type { CardFormValue, CreditCard } from '../../../shared/payment/cards/card.model';
import { TokenizationService } from '../../../shared/payment/cards/tokenization.service';
import { PaymentService, SEND_CARD_LOADING_KEY } from '../../../shared/payment/payment.service';
import {
  decidePurchase,
  NOTHING_TO_BUY_TEXT,
} from '../../../shared/payment/purchase/purchase-decision';
import { compactUserId } from '../../../shared/payment/subscription/subscription.model';
import { SuscriptionService } from '../../../shared/payment/subscription/suscription.service';
import {
  ACCEPTED_BRANDS,
  brandIcon,
  cardExpirationValidator,
  cardNumberValidator,
  detectBrand,
} from '../card-input/card-brands';
import { CARD_EXPIRATION_MASK, cardNumberMask } from '../card-input/card-masks';
import type { MaskFor } from '../card-input/masked-input.directive';

export const ENROLMENT_FAILED_TEXT =
  'No pudimos registrar tu tarjeta. Revisa los datos e intenta de nuevo.';
export const INVALID_NUMBER_TEXT = 'El número de la tarjeta no es válida';
export const SHORT_NUMBER_TEXT = 'Ingrese el número completo de la tarjeta';
const TEXTS_LOADING_KEY = 'card-form';
/** The invoice fields that an unticked invoice box empties. */
const INVOICE_FIELDS = ['firstName', 'lastName', 'documentType', 'documentNumber'];
/**
 * Positions in the `options` pair: element 0 is the save-card box, element 1 the invoice box.
 */
const SAVE_CARD = 0;
const INVOICE = 1;

/** The message a card number's errors give, once the field has been left. */
export function cardNumberMessage(errors: Record<string, unknown> | null | undefined): string {
  // A number that is still too short asks for the rest of it, while an unknown brand or a failed
  // checksum calls it wrong. Other errors, such as `required`, give no text.
  if (errors?.['invalidAccountNumberLength']) {
    return SHORT_NUMBER_TEXT;
  }
  if (errors?.['invalidCardType'] || errors?.['invalidCardChecksum']) {
    return INVALID_NUMBER_TEXT;
  }
  return '';
}

/** The form in which a new card is typed, then enrolled, paid with, or both. */
@Component({
  selector: 'app-card-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-form.component.html',
  styleUrl: './card-form.component.scss',
})
export class CardFormComponent implements OnInit {
  private readonly texts = inject(TextManagementService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly suscriptions = inject(SuscriptionService);
  private readonly payment = inject(PaymentService);
  private readonly tokenization = inject(TokenizationService);
  private readonly billing = inject(BillingService);
  private readonly billingBuilder = inject(BillingFormBuilder);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly isPayment = input(false);
  readonly idoffer = input<string | undefined>(undefined);
  readonly newCards = output<CreditCard[]>();

  readonly eventtrack093 = ANALYTICS_EVENTS.CARD_ADDED;
  protected readonly brands = ACCEPTED_BRANDS;
  protected readonly numberMask: MaskFor = cardNumberMask;
  protected readonly expiryMask: MaskFor = () => CARD_EXPIRATION_MASK;
  /**
   * `block()` is 0 until a complete number of an accepted brand has been typed, so the mask falls
   * back to three digits ("000"); with a block of 4 it becomes "0000".
   */
  protected readonly codeMask: MaskFor = () => ({ mask: '0'.repeat(this.block() || 3) });

  /**
   * The cast to an untyped group allows controls to be added later by name: `registrationEmail` in
   * the constructor and the billing group once a country is known. The `cvv` rules are missing
   * here because `watchNumber` sets them from the brand.
   */
  readonly form = new FormGroup({
    isNew: new FormControl<true>(true, { nonNullable: true }),
    accountNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, cardNumberValidator],
    }),
    cardExpiration: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, cardExpirationValidator(), Validators.minLength(5)],
    }),
    cvv: new FormControl('', { nonNullable: true }),
    customerName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    type: new FormControl('', { nonNullable: true }),
  }) as FormGroup;

  /**
   * Digits in the security code of the last accepted number; 0 before there has been one.
   */
  readonly block = signal(0);
  readonly cardIcon = signal(brandIcon(''));
  readonly options = signal<[boolean, boolean]>([false, false]);
  readonly turnofsucription = signal<Partial<SellingModeFlags>>({});
  readonly messagecard = signal<CardBrandTexts>({});
  readonly infocard = signal<CardFormInfoTexts>({});
  readonly isKuvoMobile = signal(false);
  readonly formatBilling = signal<BillingCountryConfig[]>([]);
  readonly firstSelected = signal('');
  readonly controls = signal<BillingControl[]>([]);
  readonly submitting = signal(false);
  readonly notice = signal('');
  /** Bumped whenever the form's validity may have changed outside an event of this view. */
  protected readonly revision = signal(0);

  automaticpayment = false;
  private countryCode = '';

  constructor() {
    void this.loadTexts();
    // `loadTexts` has paused at its first await by now, so the key is raised here before that
    // method's `finally` lowers it.
    this.loading.setLoading(true, TEXTS_LOADING_KEY);
    const user = this.storage.getUser();
    // A record without the field counts as a phone-line user.
    this.isKuvoMobile.set(user?.phone_number !== '');
    // The email is a required field just for these users. With no stored user at all the test
    // above is also true, so the field is added then too.
    if (this.isKuvoMobile()) {
      this.form.addControl(
        'registrationEmail',
        new FormControl('', {
          nonNullable: true,
          validators: [Validators.required, Validators.email],
        }),
      );
    }
    this.form.statusChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.revision.update((n) => n + 1));
  }

  ngOnInit(): void {
    // The subscription is made outside the constructor, where there is no injection context, so
    // `takeUntilDestroyed` has to be given the `destroyRef`.
    this.form.controls['accountNumber'].valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value: string) => this.watchNumber(value));
    void this.start();
  }

  /** The save-card box shows only for an offer whose texts allow saving. */
  showSaveCard(): boolean {
    // The selling flags are strings, so they are compared with 'true'; a plain truth test would
    // also accept 'false'.
    return (
      this.turnofsucription().pvv === 'true' &&
      !!this.idoffer() &&
      !!this.infocard().enablesavedcard
    );
  }

  numberMessage(): string {
    // Control state is not a signal. Reading `revision` makes whatever signal consumer calls this
    // method run again when the form's status changes.
    this.revision();
    const control = this.form.controls['accountNumber'];
    return control.touched ? cardNumberMessage(control.errors) : '';
  }

  canContinue(): boolean {
    this.revision();
    // Angular leaves disabled controls out of a group's validity, so the empty invoice fields do
    // not block the button while their box is unticked.
    return this.form.valid && !this.submitting();
  }

  selectChange(country: string): void {
    // A country that is not in the loaded list changes nothing: the earlier choice and its billing
    // fields stay.
    const entry = this.formatBilling().find((c) => c.country === country);
    if (!entry) {
      return;
    }
    this.firstSelected.set(entry.country);
    this.useCountry(entry);
  }

  selectedOption(index: number, current: boolean): void {
    // `current` is the box's state before the click. The pair is copied because a signal ignores a
    // `set` with the same array: `selectedOption(1, false)` turns [false, false] into a new
    // [false, true] and so enables the invoice fields.
    const next: [boolean, boolean] = [...this.options()];
    next[index] = !current;
    this.options.set(next);
    this.applyInvoiceChoice();
  }

  close(): void {
    this.navController.back();
  }

  /** Enrols and/or buys as the selling mode says; one run at a time. */
  async subscribe(): Promise<void> {
    if (this.submitting() || this.form.invalid) {
      return;
    }
    // Set before the first await, so a second press during the run is stopped by the guard above.
    this.submitting.set(true);
    this.notice.set('');
    // A copy taken up front: the awaited calls and the analytics event work on these values,
    // whatever happens to the fields meanwhile.
    const value = this.formValue();
    let reloaded: CreditCard[] | undefined;
    let enrolledOrBought = false;
    let empty = false;
    this.loading.setLoading(true, SEND_CARD_LOADING_KEY);
    try {
      // A missing fingerprint does not stop the run and is passed on as an empty string; a
      // rejected call ends in the `catch` before any card is sent.
      const fingerprint = (await this.payment.generateDeviceFingerPrint()) ?? '';
      const road = decidePurchase(this.turnofsucription(), this.idoffer());
      const offer = this.idoffer() ?? '';
      // Outside payment mode, saving the card is the one job left for a pay-per-view run. With
      // `isPayment` false and the save-card box unticked there is thus nothing to send, just as
      // with no selling mode at all.
      if (
        road === 'none' ||
        (road === 'pay-per-view' && !this.options()[SAVE_CARD] && !this.isPayment())
      ) {
        this.notice.set(NOTHING_TO_BUY_TEXT);
      } else if (road === 'pay-per-view' && !this.options()[SAVE_CARD]) {
        // The offer is paid with the typed card alone; nothing is enrolled.
        enrolledOrBought = await this.payment.sendPurchaseSingle(
          null,
          '',
          fingerprint,
          offer,
          value,
        );
        // A refused purchase keeps the typed card for another try; the `finally` then clears just
        // the code.
        empty = enrolledOrBought;
      } else {
        // Reached by a pay-per-view run with the save-card box ticked and by the remaining selling
        // mode. Enrolment comes first because the purchase below needs the card it returns.
        const enrolment = await this.tokenization.sendTokenizationCard(value);
        if (!enrolment.ok) {
          this.notice.set(ENROLMENT_FAILED_TEXT);
        } else {
          // Both are set before the next calls, so if the reload or the purchase throws, the form
          // is still emptied and the same card is not enrolled again by another press.
          enrolledOrBought = true;
          empty = true;
          reloaded = await this.tokenization.getCreditCards();
          if (this.isPayment()) {
            // The card this enrolment created, never merely the last one listed.
            if (road === 'pay-per-view') {
              await this.payment.sendPurchaseSingle(enrolment.card, value.cvv, fingerprint, offer);
            } else {
              await this.payment.sendPurchase(enrolment.card, value.cvv, fingerprint);
            }
          }
        }
      }
      if (enrolledOrBought) {
        void this.analytics.eventTrack(this.eventtrack093, {
          journey: 'ppv',
          card_type: 'Credit',
          card_expire_date: value.cardExpiration,
          automatic_payment_enabled: this.automaticpayment,
        });
      }
    } catch (error) {
      logFailure('The card form could not be sent', error);
    } finally {
      // Either branch clears the security code, so it does not stay in the form after success,
      // refusal or an exception.
      if (empty) {
        this.resetForm();
      } else {
        this.form.controls['cvv'].setValue('');
      }
      this.loading.setLoading(false, SEND_CARD_LOADING_KEY);
      this.submitting.set(false);
    }
    // This comes after the `catch`, so the parent gets the new list even when the purchase threw
    // after the reload. A run that enrolled nothing emits nothing.
    if (reloaded) {
      this.newCards.emit(reloaded);
    }
  }

  private async loadTexts(): Promise<void> {
    try {
      const entry = await this.texts.getPaymentConfig();
      // `typeof null` is also 'object', hence the second test. Without usable data both text
      // signals become empty records.
      const data = typeof entry?.data === 'object' && entry.data !== null ? entry.data : {};
      this.messagecard.set(data.messagecards ?? {});
      this.infocard.set(data.infocard ?? {});
      this.turnofsucription.set(await this.texts.getTurnoPayment());
    } catch (error) {
      logFailure('The card form texts could not be read', error);
    } finally {
      this.loading.setLoading(false, TEXTS_LOADING_KEY);
    }
  }

  private async start(): Promise<void> {
    try {
      const status = await this.suscriptions.getsuscription(
        compactUserId(this.storage.getUser()?.id),
      );
      // True just for a 200 answer that carries a body; the value is later reported in the
      // analytics event.
      this.automaticpayment = status?.httpStatusCode === 200 && !!status.body;
    } catch (error) {
      logFailure('The enrolment could not be read for the card form', error);
      this.automaticpayment = false;
    }
    const countries = await this.billing.getFormControls();
    this.formatBilling.set(countries);
    const [first] = countries;
    if (first) {
      this.firstSelected.set(first.country ?? '');
      this.useCountry(first);
    }
  }

  private useCountry(entry: BillingCountryConfig): void {
    this.countryCode = entry.code ?? '';
    this.controls.set(entry.options);
    this.billingBuilder.addControl(entry.options, this.form);
    // Must follow `addControl`: the billing group then exists, and it has to take on the state of
    // the invoice box whatever state the builder gave it.
    this.applyInvoiceChoice();
  }

  /** Invoice fields count, and are kept, only while the invoice box is ticked. */
  private applyInvoiceChoice(): void {
    const group = this.form.get(BILLING_FORM);
    if (!group) {
      return;
    }
    if (this.options()[INVOICE]) {
      group.enable();
      return;
    }
    // Emptied as well as disabled, because `formValue` uses `getRawValue`, which includes disabled
    // controls; old invoice data would otherwise be sent.
    for (const key of INVOICE_FIELDS) {
      group.get(key)?.setValue('');
    }
    group.disable();
    this.revision.update((n) => n + 1);
  }

  private watchNumber(value: string): void {
    this.cardIcon.set(brandIcon(value ?? ''));
    if (!value) {
      return;
    }
    const cvv = this.form.controls['cvv'];
    const number = this.form.controls['accountNumber'];
    const brand = detectBrand(value);
    // `valueChanges` emits after the control's own validators have run, so `errors` belongs to
    // this value. A full American Express number gives a block of 4; changing it to a full Visa
    // number gives 3 and cuts a typed "1234" to "123".
    if (!number.errors && brand?.accepted) {
      this.form.controls['type'].setValue(brand.accepted.id);
      this.block.set(brand.codeSize);
      cvv.setValidators([Validators.required, Validators.minLength(brand.codeSize)]);
      cvv.enable({ emitEvent: false });
      if (cvv.value.length > brand.codeSize) {
        cvv.setValue(cvv.value.slice(0, brand.codeSize), { emitEvent: false });
      }
    } else {
      // While the number is incomplete or refused, the length of the code is unknown, so the field
      // is emptied and locked.
      cvv.setValue('', { emitEvent: false });
      cvv.setValidators(Validators.required);
      cvv.disable({ emitEvent: false });
    }
    // New validators take effect with this check, which also announces the silent changes above in
    // one go.
    cvv.updateValueAndValidity();
  }

  private formValue(): CardFormValue {
    const value = this.form.getRawValue() as CardFormValue;
    const group = this.form.get(BILLING_FORM);
    if (group) {
      // The country's code is spread in last, so it replaces any `country` the group itself holds.
      value.billingForm = {
        ...(group.getRawValue() as Record<string, unknown>),
        country: this.countryCode,
      };
    }
    return value;
  }

  private resetForm(): void {
    const code = this.form.controls['cvv'];
    // Resetting the number also calls `watchNumber` with an empty value, which brings back the
    // plain icon and stops there. The ticked boxes in `options` are not part of the form and stay
    // as they are.
    this.form.reset();
    code.setValue('');
    this.applyInvoiceChoice();
  }
}
