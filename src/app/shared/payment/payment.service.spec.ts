/*
 * Checks how the payment service reads a subscription's payment state, with HTTP answered by hand.
 * A test stores a user, starts the call, answers the pending request and only then awaits the
 * promise. The console spy stands for the failure log: a good answer must leave it untouched, and
 * a failing case must resolve to undefined with exactly one entry.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { type Failure, failWith } from '../../core/configuration/testing/http-failures';
import { configureHttpTestBed } from '../../core/configuration/testing/http-test-bed';
import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { buildUserSession } from '../../core/session';
import { AuthService } from '../../core/auth/auth.service';
import { StorageService } from '../../core/storage/storage.service';
import { MessageDialogService } from '../messages/message-dialog.service';
import { PaymentState } from './payment-state.model';
import { PaymentService } from './payment.service';

const STATE: PaymentState = {
  date: '14/08/2026',
  paymentAmount: 9.99,
  paymentCurrencyId: 'USD',
  day: 12,
};

describe('PaymentService.getStatePayment', () => {
  let service: PaymentService;
  let storage: StorageService;
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The service graph injects both of these on construction, so they need a provider, but
    // reading the payment state calls neither and empty objects are enough.
    ({ http, storage } = configureHttpTestBed(
      { provide: MessageDialogService, useValue: {} },
      { provide: AuthService, useValue: {} },
    ));
    service = TestBed.inject(PaymentService);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so a surplus call cannot pass unnoticed.
    http.verify();
    vi.restoreAllMocks();
  });

  const storeUser = (id: string): void => {
    storage.setUser(buildUserSession({ uniqueIdentifier: id, bussinesUnit: 'home' }));
  };

  it('asks for the stored user without dashes and the country placeholder', async () => {
    storeUser('6f1c2a9e-4b1d-4c3e');
    // Not awaited yet: the promise settles only after the flush below, so awaiting it here would
    // hang the test.
    const answer = service.getStatePayment();

    const request = http.expectOne(`${ENDPOINTS.paymentState}/6f1c2a9e4b1d4c3e/COUNTRY_CODE`);
    expect(request.request.method).toBe('GET');
    request.flush(STATE);

    await expect(answer).resolves.toEqual(STATE);
    expect(errors).not.toHaveBeenCalled();
  });

  it('answers nothing without a stored user, and asks nothing', async () => {
    await expect(service.getStatePayment()).resolves.toBeUndefined();
    // The predicate matches any request, so this holds whatever address might have been asked.
    http.expectNone(() => true);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Failure]>([
    ['an error answer', { status: 500, body: { code: 500 } }],
    ['a dropped connection', { network: true }],
    ['a malformed body', { malformed: true }],
    ['an empty body', { body: null }],
  ])('answers nothing and logs after %s', async (_case, failure) => {
    // The dash is dropped on the way, so u-1 is asked for as u1.
    storeUser('u-1');
    const answer = service.getStatePayment();
    failWith(http.expectOne(`${ENDPOINTS.paymentState}/u1/COUNTRY_CODE`), failure);

    await expect(answer).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
