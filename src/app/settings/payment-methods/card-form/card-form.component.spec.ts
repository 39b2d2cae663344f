/*
 * Tests the card form inside a host component, with the services around it stubbed and its
 * template, validators and billing fields real. beforeEach makes fresh flags, user and mocks; a
 * test may change them and then calls render, which builds the module and waits for the form to
 * load. Values go in through DOM events or straight into the controls, and results are read from
 * the DOM, the form and the mock calls. The largest table crosses selling flags, offer id, page
 * mode and save box, and checks enrolment, purchase, card list and notice for each row.
 */
import { Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import type { AbstractControl } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { TextManagementService } from '../../../core/configuration/text-management.service';
import { LoadingService } from '../../../core/loading/loading.service';
import type { SellingModeFlags } from '../../../core/models/texts.model';
import { StorageService } from '../../../core/storage/storage.service';
import { buildControl } from '../../../shared/payment/billing/billing-control.model';
import { BillingService } from '../../../shared/payment/billing/billing.service';
import type { CreditCard } from '../../../shared/payment/cards/card.model';
import { TokenizationService } from '../../../shared/payment/cards/tokenization.service';
import { PaymentService } from '../../../shared/payment/payment.service';
import { NOTHING_TO_BUY_TEXT } from '../../../shared/payment/purchase/purchase-decision';
import { SuscriptionService } from '../../../shared/payment/subscription/suscription.service';
import { PaymentMethodsModule } from '../payment-methods.module';
import {
  CardFormComponent,
  ENROLMENT_FAILED_TEXT,
  INVALID_NUMBER_TEXT,
  SHORT_NUMBER_TEXT,
} from './card-form.component';

/**
 * The card the stubbed tokenization answers with; the purchase checks look for its token, tok-new.
 */
const ENROLLED: CreditCard = {
  id: 'card-new',
  card_token_id: 'tok-new',
  maskedCreditCardNumber: '411111******1111',
  maskedCreditCardType: 'Visa',
  accountNumber: '**** 1111',
  month: '08',
  year: '30',
  cardExpiration: '08/30',
};
/**
 * Same card data under another id and token, so buying with the wrong one of the two would show in
 * the token compared.
 */
const OLDER: CreditCard = { ...ENROLLED, id: 'card-old', card_token_id: 'tok-old' };
/**
 * Two required fields, so ticking the invoice box makes a form that was complete incomplete.
 */
const PANAMA = {
  country: 'Panamá',
  code: 'PA',
  options: [
    buildControl({ controlType: 'textbox', key: 'firstName', label: 'Nombre', required: true }),
    buildControl({ controlType: 'textbox', key: 'lastName', label: 'Apellido', required: true }),
  ],
};
/**
 * Its only key differs from both of Panama's, so fields left over after a change of country would
 * show up.
 */
const COSTA_RICA = {
  country: 'Costa Rica',
  code: 'CR',
  options: [
    buildControl({ controlType: 'textbox', key: 'taxEmail', label: 'Correo', email: true }),
  ],
};

@Component({
  selector: 'app-host',
  imports: [PaymentMethodsModule],
  template: `<app-card-form
    [isPayment]="isPayment()"
    [idoffer]="idoffer()"
    (newCards)="received.push($event)"
  />`,
})
class HostComponent {
  readonly isPayment = signal(false);
  readonly idoffer = signal<string | undefined>(undefined);
  /**
   * Each emission is kept as an array of its own: [[ENROLLED, OLDER]] means one emission with two
   * cards, not two emissions.
   */
  received: CreditCard[][] = [];
}

describe('CardFormComponent', () => {
  let flags: Partial<SellingModeFlags>;
  let user: Record<string, unknown> | undefined;
  let tokenization: {
    sendTokenizationCard: ReturnType<typeof vi.fn>;
    getCreditCards: ReturnType<typeof vi.fn>;
  };
  let payment: {
    generateDeviceFingerPrint: ReturnType<typeof vi.fn>;
    sendPurchase: ReturnType<typeof vi.fn>;
    sendPurchaseSingle: ReturnType<typeof vi.fn>;
  };
  let analytics: { eventTrack: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<HostComponent>;
  let form: CardFormComponent;

  beforeEach(() => {
    // Only Date is faked; timers stay real, so whenStable and the promises run on as usual. Months
    // count from zero, so the 2 below is March, the month the expiry table is built around.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 15));
    flags = { pvv: 'true', suscription: 'true' };
    // The phone number is present but empty, the case without an e-mail field, so fillCard alone
    // completes the form.
    user = { id: 'ab-12', phone_number: '' };
    tokenization = {
      sendTokenizationCard: vi.fn(async () => ({ ok: true, card: ENROLLED })),
      getCreditCards: vi.fn(async () => [ENROLLED, OLDER]),
    };
    payment = {
      generateDeviceFingerPrint: vi.fn(async () => 'fp-1'),
      sendPurchase: vi.fn(async () => true),
      sendPurchaseSingle: vi.fn(async () => true),
    };
    analytics = { eventTrack: vi.fn(async () => undefined) };
    // Keeps logged errors out of the test output until restoreAllMocks puts the real console.error
    // back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function render(
    options: { isPayment?: boolean; idoffer?: string; countries?: unknown[] } = {},
  ): Promise<void> {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideRouter([]),
        {
          provide: TextManagementService,
          useValue: {
            getPaymentConfig: async () => ({
              data: {
                messagecards: { avialablecards: 'Tarjetas aceptadas' },
                infocard: {
                  enablesavedcard: true,
                  messagesavedcard: 'Guardar',
                  messageinvoice: 'Factura',
                },
              },
            }),
            // Reads the variable when called, not when the module is set up, so a test may assign
            // flags at any time before render; getUser below does the same with user.
            getTurnoPayment: async () => flags,
          },
        },
        { provide: StorageService, useValue: { getUser: () => user } },
        { provide: LoadingService, useValue: { setLoading: vi.fn() } },
        { provide: SegmentAnalyticsService, useValue: analytics },
        {
          provide: SuscriptionService,
          useValue: { getsuscription: async () => ({ httpStatusCode: 200, body: [] }) },
        },
        { provide: PaymentService, useValue: payment },
        { provide: TokenizationService, useValue: tokenization },
        {
          provide: BillingService,
          useValue: { getFormControls: async () => options.countries ?? [PANAMA, COSTA_RICA] },
        },
        { provide: NavController, useValue: { back: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    // Both inputs are set before the first detectChanges, so the form already has them when it
    // initialises and starts loading.
    fixture.componentInstance.isPayment.set(options.isPayment ?? false);
    fixture.componentInstance.idoffer.set(options.idoffer);
    fixture.detectChanges();
    await fixture.whenStable();
    // The card form is the only element in the host's template, hence the first child. Tests call
    // its methods directly through this reference.
    form = fixture.debugElement.children[0].componentInstance as CardFormComponent;
  }

  // get takes dotted paths, so 'billingForm.firstName' reaches into the nested group. The control
  // is looked up on each call because a change of country replaces the billing fields.
  const control = (name: string): AbstractControl => form.form.get(name)!;
  const element = (selector: string): HTMLElement | null =>
    fixture.nativeElement.querySelector(selector);

  // The blur matters as much as the input: the number message is held back until the field has
  // been left.
  async function typeInto(selector: string, value: string): Promise<void> {
    const input = element(selector) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The number has to come first, since the code field is enabled only by a valid one. The expiry
  // is typed as bare digits, and the form must make a valid date of them for canContinue to turn
  // true.
  async function fillCard(number = '4111111111111111', code = '123'): Promise<void> {
    await typeInto('#card-number', number);
    await typeInto('#card-expiration', '0830');
    await typeInto('#card-cvv', code);
    await typeInto('#card-holder', 'Ana Pérez');
  }

  // Changing the last digit from 1 to 2 breaks the Luhn sum: 4111 1111 1111 1111 adds up to 30,
  // the other to 31. The 6011 number adds up to 30 as well and is still refused with the plain
  // icon, so a correct sum is not enough without an accepted brand. Letters and dashes are dropped
  // and the spaces put back, 4-4-4-4 or 4-6-5 by brand.
  it.each([
    // typed, shown, icon, message once left, code field enabled, code size
    ['4111111111111111', '4111 1111 1111 1111', 'visa.svg', '', true, 3],
    ['4111-1111-1111-1111', '4111 1111 1111 1111', 'visa.svg', '', true, 3],
    ['3782 822463 10005', '3782 822463 10005', 'AmericanExpress.svg', '', true, 4],
    ['5555555555554444', '5555 5555 5555 4444', 'mastercard.svg', '', true, 3],
    ['4111 1111 1111 1112', '4111 1111 1111 1112', 'visa.svg', INVALID_NUMBER_TEXT, false, 0],
    ['6011111111111117', '6011 1111 1111 1117', 'ico-CC.svg', INVALID_NUMBER_TEXT, false, 0],
    ['4111 11', '4111 11', 'visa.svg', SHORT_NUMBER_TEXT, false, 0],
    ['41a', '41', 'ico-CC.svg', SHORT_NUMBER_TEXT, false, 0],
  ])('number %s shows %s, %s, "%s"', async (typed, shown, icon, message, enabled, size) => {
    await render();
    await typeInto('#card-number', typed);

    expect((element('#card-number') as HTMLInputElement).value).toBe(shown);
    expect(form.cardIcon()).toBe(`assets/graphics/payment/${icon}`);
    expect(element('#card-number-error')?.textContent?.trim() ?? '').toBe(message);
    const cvv = control('cvv');
    expect(cvv.enabled).toBe(enabled);
    if (enabled) {
      // Required at exactly the brand's size: one digit short is not enough.
      cvv.setValue('1'.repeat(size - 1));
      expect(cvv.valid).toBe(false);
      cvv.setValue('1'.repeat(size));
      expect(cvv.valid).toBe(true);
    } else {
      expect(cvv.value).toBe('');
    }
  });

  it('shows no number message before the field is left', async () => {
    await render();
    const input = element('#card-number') as HTMLInputElement;
    input.value = '4111';
    // No blur follows, so the field still counts as being typed in, although 4111 is too short.
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(element('#card-number-error')).toBeNull();
  });

  // A card is good to the end of its month: with the clock at 15 March 2027, 02/27 fails and 03/27
  // passes. 13 is no month, and 08/3 lacks a digit of the year.
  it.each([
    ['13/30', false],
    ['02/27', false], // last month
    ['03/27', true], // this month
    ['08/30', true],
    ['08/3', false],
  ])('expiry %s in March 2027 is valid: %s', async (value, valid) => {
    await render();
    // setValue fires no DOM input event, so the validator judges 08/3 just as it stands.
    control('cardExpiration').setValue(value);
    expect(control('cardExpiration').valid).toBe(valid);
  });

  it('a pasted 3-digit code does not complete an American Express card', async () => {
    await render();
    // The brand sets the code length: 123 would complete a Visa card but leaves this one a digit
    // short.
    await fillCard('378282246310005', '123');
    expect(form.canContinue()).toBe(false);
    await typeInto('#card-cvv', '1234');
    expect(form.canContinue()).toBe(true);
  });

  // A missing key and an empty string are different cases: only the user object without the key
  // gets the e-mail field, which is why the test builds that object separately.
  it.each([
    ['without a phone_number field', undefined, true],
    ['with an empty phone_number', '', false],
  ])('a user %s: e-mail field shown %s', async (_case, phone, shown) => {
    user = phone === undefined ? { id: 'ab-12' } : { id: 'ab-12', phone_number: phone };
    await render();
    expect(element('#card-email') !== null).toBe(shown);
    if (shown) {
      await fillCard();
      // fillCard has completed everything else, so the e-mail alone turns canContinue from false
      // to true.
      await typeInto('#card-email', 'no-es-correo');
      expect(form.canContinue()).toBe(false);
      await typeInto('#card-email', 'ana@example.com');
      expect(form.canContinue()).toBe(true);
    }
  });

  it('counts the invoice fields only while the invoice box is ticked, per country', async () => {
    await render();
    await fillCard();
    expect(form.canContinue()).toBe(true);

    // selectedOption takes the index of the box and its state before the tap: (1, false) ticks the
    // invoice box and (1, true) unticks it. Box 0 is the save box.
    form.selectedOption(1, false);
    fixture.detectChanges();
    expect(form.canContinue()).toBe(false);
    // No country has been chosen yet, so these two controls belong to the first in the list,
    // PANAMA.
    expect(fixture.nativeElement.querySelectorAll('app-billing-form-control')).toHaveLength(2);
    control('billingForm.firstName').setValue('Ana');
    control('billingForm.lastName').setValue('Pérez');
    expect(form.canContinue()).toBe(true);

    // Another country: fresh fields, its own rules.
    form.selectChange('Costa Rica');
    // Comparing the whole key list shows that Panama's fields are gone, not merely that Costa
    // Rica's was added.
    expect(
      Object.keys((control('billingForm') as unknown as { controls: object }).controls),
    ).toEqual(['taxEmail']);
    control('billingForm.taxEmail').setValue('mal');
    expect(form.canContinue()).toBe(false);

    form.selectChange('Panamá');
    control('billingForm.firstName').setValue('Ana');
    // Only firstName is filled at this point, so the required lastName would keep the form
    // incomplete. Unticking both empties the invoice fields and takes them out of the count.
    form.selectedOption(1, true);
    expect(control('billingForm.firstName').value).toBe('');
    expect(form.canContinue()).toBe(true);
  });

  // What one row expects. subscription is the token sendPurchase must receive and offer the one
  // for sendPurchaseSingle, where undefined means no call and null a call without an enrolled
  // card. list says whether the host receives the cards.
  interface Calls {
    enrol: number;
    subscription?: string;
    offer?: string | null;
    list: boolean;
  }
  // A subscription enrols the card in either mode, an offer only with the save box ticked, and a
  // purchase follows only in purchase mode. An offer id with pay-per-view off does not fall back
  // to the subscription: nothing is sent, although suscription is 'true'.
  it.each<
    [string, Partial<SellingModeFlags>, string | undefined, boolean, boolean, Calls | 'none']
  >([
    // flags, idoffer, purchase mode, save box → calls
    [
      'subscription, purchase mode',
      { pvv: 'true', suscription: 'true' },
      undefined,
      true,
      false,
      { enrol: 1, subscription: 'tok-new', list: true },
    ],
    [
      'subscription, management mode',
      { pvv: 'false', suscription: 'true' },
      undefined,
      false,
      false,
      { enrol: 1, list: true },
    ],
    [
      'offer saved, purchase mode',
      { pvv: 'true', suscription: 'true' },
      'off-1',
      true,
      true,
      { enrol: 1, offer: 'tok-new', list: true },
    ],
    [
      'offer saved, management mode',
      { pvv: 'true', suscription: 'false' },
      'off-1',
      false,
      true,
      { enrol: 1, list: true },
    ],
    [
      'offer not saved, purchase mode',
      { pvv: 'true', suscription: 'true' },
      'off-1',
      true,
      false,
      { enrol: 0, offer: null, list: false },
    ],
    [
      'offer not saved, management mode',
      { pvv: 'true', suscription: 'true' },
      'off-1',
      false,
      false,
      'none',
    ],
    [
      'an offer id with pay-per-view off',
      { pvv: 'false', suscription: 'true' },
      'off-1',
      true,
      false,
      'none',
    ],
    ['nothing on sale', { pvv: 'false', suscription: 'false' }, undefined, true, false, 'none'],
  ])('%s', async (_case, given, idoffer, isPayment, save, calls) => {
    flags = given;
    await render({ isPayment, idoffer });
    if (save) {
      form.selectedOption(0, false);
    }
    await fillCard();
    await form.subscribe();
    fixture.detectChanges();

    // 'none' becomes zero enrolments with both tokens left out, so one set of checks serves all
    // the rows.
    const expected = calls === 'none' ? { enrol: 0, list: false } : calls;
    expect(tokenization.sendTokenizationCard).toHaveBeenCalledTimes(expected.enrol);
    // Comparing the list of tokens checks the number of calls and the card in one go; an empty
    // list means no subscription was bought.
    expect(payment.sendPurchase.mock.calls.map((c) => (c[0] as CreditCard).card_token_id)).toEqual(
      expected.subscription ? [expected.subscription] : [],
    );
    const single = payment.sendPurchaseSingle.mock.calls;
    if (expected.offer === undefined) {
      expect(single).toEqual([]);
    } else {
      expect(single).toHaveLength(1);
      // An enrolled card is the first argument and the fifth stays empty; for an unsaved one the
      // first is null and the typed data goes fifth. The ?? null lets undefined and null count as
      // the same.
      expect((single[0][0] as CreditCard | null)?.card_token_id ?? null).toBe(expected.offer);
      expect(single[0][3]).toBe('off-1');
      // Unsaved: the typed card travels in the purchase record, the code with it.
      expect(single[0][4] ?? null).toEqual(
        expected.offer === null
          ? expect.objectContaining({
              accountNumber: '4111 1111 1111 1111',
              cvv: '123',
              type: 'visa',
            })
          : null,
      );
    }
    expect(fixture.componentInstance.received).toEqual(expected.list ? [[ENROLLED, OLDER]] : []);
    expect(element('.card-form__notice')?.textContent?.trim() ?? '').toBe(
      calls === 'none' ? NOTHING_TO_BUY_TEXT : '',
    );
    const added = analytics.eventTrack.mock.calls.filter(
      (c) => c[0] === ANALYTICS_EVENTS.CARD_ADDED,
    );
    // One event per successful run, also when the run both enrols and buys.
    expect(added).toHaveLength(calls === 'none' ? 0 : 1);
    // Emptied only once something was enrolled or bought.
    expect(control('customerName').value).toBe(calls === 'none' ? 'Ana Pérez' : '');
  });

  it('a refused enrolment says so, buys nothing and keeps what was typed but the code', async () => {
    // A refusal comes back as ok: false without a card, not as an exception, so there is no token
    // to buy with and no new list to fetch.
    tokenization.sendTokenizationCard.mockResolvedValue({ ok: false });
    await render({ isPayment: true });
    await fillCard();
    await form.subscribe();
    fixture.detectChanges();

    expect(element('.card-form__notice')?.textContent?.trim()).toBe(ENROLMENT_FAILED_TEXT);
    expect(payment.sendPurchase).not.toHaveBeenCalled();
    expect(tokenization.getCreditCards).not.toHaveBeenCalled();
    expect(fixture.componentInstance.received).toEqual([]);
    expect(control('accountNumber').value).toBe('4111 1111 1111 1111');
    expect(control('customerName').value).toBe('Ana Pérez');
    expect(control('cvv').value).toBe('');
    expect(analytics.eventTrack).not.toHaveBeenCalledWith(
      ANALYTICS_EVENTS.CARD_ADDED,
      expect.anything(),
    );
  });

  it('a refused purchase with the typed card keeps the fields, code emptied', async () => {
    payment.sendPurchaseSingle.mockResolvedValue(false);
    // With an offer id and the save box left unticked no enrolment runs, so the refusal tested
    // here is that of the purchase itself.
    await render({ isPayment: true, idoffer: 'off-1' });
    await fillCard();
    await form.subscribe();

    expect(control('accountNumber').value).toBe('4111 1111 1111 1111');
    expect(control('cvv').value).toBe('');
    expect(analytics.eventTrack).not.toHaveBeenCalledWith(
      ANALYTICS_EVENTS.CARD_ADDED,
      expect.anything(),
    );
  });

  it('a second tap while the first runs sends nothing more', async () => {
    // The empty function is only a starting value. The promise executor runs at once when the
    // promise is built and puts resolve in its place, so the test decides when the purchase ends.
    let finish: (value: boolean) => void = () => undefined;
    payment.sendPurchase.mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)));
    await render({ isPayment: true });
    await fillCard();

    const first = form.subscribe();
    // Waits until the first run is past the enrolment and held in sendPurchase; only then does the
    // second call surely fall inside it.
    await vi.waitFor(() => expect(payment.sendPurchase).toHaveBeenCalled());
    fixture.detectChanges();
    expect((element('.card-form__continue') as HTMLButtonElement).disabled).toBe(true);
    // Called directly because a disabled button would ignore a click, so the method's own guard is
    // tested. It has to return while the first run is still open, or the test would hang here
    // before finish is called.
    await form.subscribe();
    finish(true);
    await first;

    expect(tokenization.sendTokenizationCard).toHaveBeenCalledTimes(1);
    expect(payment.sendPurchase).toHaveBeenCalledTimes(1);
  });
});
