/*
 * Checks PIN redemption at two levels: the rules for a well-formed PIN and an accepted answer run
 * as plain tables, and the page runs against a fake HTTP backend, stubbed services and a stored
 * user. The tests that reach the server start validatepin without awaiting it, answer the pending
 * request and await the promise afterwards. The dialog's arguments then tell which outcome the
 * page chose.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { AuthService } from '../../core/auth/auth.service';
import { configureHttpTestBed } from '../../core/configuration/testing/http-test-bed';
import { ENDPOINTS } from '../../core/endpoints/endpoints';
import type { UserSession } from '../../core/models/session.model';
import { MessageDialogService } from '../../shared/messages/message-dialog.service';
import { PaymentChoiceService } from '../../shared/payment/selling/payment-choice.service';
import { PaymentPinesComponent } from './payment-pines.component';
import { isPinAccepted, PIN_PATTERN } from './pines-event.service';

/**
 * The cast lets the fixture carry only a few session fields; the party, email and userUuid
 * expected in the request body come from here.
 */
const USER = {
  id: '0b7d4f10-2c8e-4a61',
  email: 'luis@example.com',
  given_name: 'Luis',
  family_name: 'Gómez',
} as UserSession;

describe('PIN redemption', () => {
  // The pattern is anchored at both ends, so a single space, hyphen or accented letter anywhere
  // fails the whole PIN: in PIÑA the Ñ lies outside A-Z. There is no upper length, as the
  // 64-character row shows.
  it.each([
    ['ABC123', true],
    ['a', true],
    ['x'.repeat(64), true],
    ['', false],
    ['AB 12', false],
    ['AB-12', false],
    ['PIÑA', false],
    ['ÁBC', false],
  ])('PIN %j is well formed: %s', (pin, valid) => {
    expect(PIN_PATTERN.test(pin)).toBe(valid);
  });

  // Status is judged by truthiness but the code by strict equality: 'yes' with 201 passes, while
  // the string '200' does not equal the number 200. A 202 is a refusal even though HTTP counts it
  // as a success, and a null answer gives false instead of throwing.
  it.each([
    [{ status: true, status_code: 200 }, true],
    [{ status: true, status_code: 201 }, true],
    [{ status: true, status_code: 202 }, false],
    [{ status: false, status_code: 200 }, false],
    [{ status: 'yes', status_code: 201 }, true],
    [{ status: true, status_code: '200' }, false],
    [null, false],
  ])('answer %j is accepted: %s', (answer, accepted) => {
    expect(isPinAccepted(answer)).toBe(accepted);
  });

  describe('the page', () => {
    let dialogs: { messageDialogSuscroption: ReturnType<typeof vi.fn> };
    let refresh: ReturnType<typeof vi.fn>;
    let page: PaymentPinesComponent;
    let http: ReturnType<typeof configureHttpTestBed>['http'];
    let storage: ReturnType<typeof configureHttpTestBed>['storage'];

    beforeEach(async () => {
      dialogs = { messageDialogSuscroption: vi.fn(async () => undefined) };
      refresh = vi.fn(async () => undefined);
      // The parentheses make this a destructuring assignment to the outer variables; a statement
      // starting with a bare brace would be parsed as a block.
      ({ http, storage } = configureHttpTestBed(
        { provide: MessageDialogService, useValue: dialogs },
        { provide: AuthService, useValue: { refreshAuthentication: refresh } },
        { provide: NavController, useValue: { back: vi.fn(), navigateForward: vi.fn() } },
        { provide: Router, useValue: { url: '/ajustes/subscription/payment-pines?status=pin' } },
        {
          provide: PaymentChoiceService,
          useValue: {
            // Success and failure differ in title and button text, so the dialog call shows which
            // of the two was used.
            paymentTexts: async () => ({
              paymentPinSuccess: { title: 'ok', message: 'm', buttonMessage: 'IR' },
              paymentPinFailed: { title: 'no', message: 'm', buttonMessage: 'OTRA' },
            }),
          },
        },
      ));
      // Mutes console.error for the length of a test; restoreAllMocks puts the real one back.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      storage.setUser(USER);
      // Built with new inside an injection context, so inject works but no template is drawn and
      // Angular runs no lifecycle hook; that is why start is called by hand.
      page = TestBed.runInInjectionContext(() => new PaymentPinesComponent());
      await page.start();
    });

    afterEach(() => {
      // Fails the test when a request was sent that no expectation claimed, for example one that
      // left after expectOne had already matched.
      http.verify();
      vi.restoreAllMocks();
    });

    it('sends the stored user as the party, once however often it is tapped', async () => {
      page.form.controls.pin.setValue('KUVO2025');
      // Neither call is awaited here, because the request stays open until flush and waiting first
      // would hang the test. The two calls stand for a double tap.
      const first = page.validatepin();
      const second = page.validatepin();
      expect(page.canSend()).toBe(false);

      // Throws on zero or on two matching requests, so it also proves that the second tap sent
      // nothing.
      const request = http.expectOne(ENDPOINTS.pinValidation);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(request.request.body).toEqual({
        party: { givenName: 'Luis', familyName: 'Gómez', dateOfBirth: '', gender: '' },
        email: 'luis@example.com',
        appCountry: '',
        trace: { creationChannel: 'kuvoid', creationChannelType: 'he' },
        pin: 'KUVO2025',
        userUuid: '0b7d4f10-2c8e-4a61',
      });
      request.flush({ status: true, status_code: 201 });
      await Promise.all([first, second]);

      expect(refresh).toHaveBeenCalledTimes(1);
      expect(dialogs.messageDialogSuscroption).toHaveBeenCalledWith(
        'ok',
        'm',
        'assets/graphics/payment/transaction-check.svg',
        '/inicio',
        'IR',
      );
      expect(page.canSend()).toBe(true);
    });

    it.each([
      [
        'a refusal',
        (r: { flush: (b: unknown) => void }) => r.flush({ status: true, status_code: 202 }),
      ],
      [
        'an HTTP failure',
        (r: { flush: (b: unknown, o: object) => void }) =>
          r.flush({}, { status: 500, statusText: 'Server Error' }),
      ],
    ])('%s shows the failure dialog and keeps the PIN', async (_case, answer) => {
      page.form.controls.pin.setValue('USADO1');
      const sent = page.validatepin();
      // The two answer helpers expect differently typed flush methods; the cast to never fits
      // both.
      answer(http.expectOne(ENDPOINTS.pinValidation) as never);
      await sent;

      expect(dialogs.messageDialogSuscroption).toHaveBeenCalledWith(
        'no',
        'm',
        'assets/graphics/payment/transaction-error.svg',
        '',
        'OTRA',
      );
      expect(refresh).not.toHaveBeenCalled();
      expect(page.form.controls.pin.value).toBe('USADO1');
    });

    it('without a stored user sends nothing and offers the login', async () => {
      // Removed after start has run, so a page relying on a copy of the user taken at start would
      // fail this test.
      storage.removeUser();
      page.form.controls.pin.setValue('KUVO2025');
      await page.validatepin();

      http.expectNone(ENDPOINTS.pinValidation);
      expect(page.signedOut()).toBe(true);
    });

    it('inside the payment web view the success goes back to the native app', async () => {
      storage.setIsWebView('true');
      page.form.controls.pin.setValue('KUVO2025');
      const sent = page.validatepin();
      http.expectOne(ENDPOINTS.pinValidation).flush({ status: true, status_code: 200 });
      await sent;

      expect(refresh).not.toHaveBeenCalled();
      // The fourth argument is the dialog's destination: '/inicio' after an ordinary success,
      // 'OTT' in the web view.
      expect(dialogs.messageDialogSuscroption.mock.calls[0][3]).toBe('OTT');
    });
  });
});
