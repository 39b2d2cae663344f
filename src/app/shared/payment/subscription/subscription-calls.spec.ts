/*
 * Runs the two subscription services against Angular's HTTP testing controller and compares
 * addresses, methods, bodies and results. A call is started first, its request is then caught and
 * answered, and only after that is the promise awaited. The tests also hold the two services apart
 * on failure: one passes the error to its caller, the other logs it and answers undefined.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { type Failure, failWith } from '../../../core/configuration/testing/http-failures';
import { configureHttpTestBed } from '../../../core/configuration/testing/http-test-bed';
import { ENDPOINTS } from '../../../core/endpoints/endpoints';
import { buildUserSession } from '../../../core/session';
import { StorageService } from '../../../core/storage/storage.service';
import { ChargeInvoiceService } from './charge-invoice.service';
import { SuscriptionService } from './suscription.service';

describe('subscription and charge-invoice calls', () => {
  let http: HttpTestingController;
  let storage: StorageService;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Runs before the nested beforeEach blocks, so the services injected there receive this HTTP
    // client and storage.
    ({ http, storage } = configureHttpTestBed());
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails a test that leaves a request unanswered or sends one it did not expect.
    http.verify();
    vi.restoreAllMocks();
  });

  // The claims are spread last, so a test can override `bussinesUnit` as well.
  const storeUser = (claims: Record<string, unknown>) =>
    storage.setUser(buildUserSession({ bussinesUnit: 'home', ...claims }));

  describe('SuscriptionService', () => {
    let service: SuscriptionService;
    beforeEach(() => (service = TestBed.inject(SuscriptionService)));

    // The first row holds both ids and expects 'abc', so `uniqueIdentifier` goes before `uuid`;
    // the second shows the fallback to `uuid`.
    it.each([
      ['uniqueIdentifier', { uniqueIdentifier: 'a-b-c', uuid: 'x-y' }, 'abc'],
      ['uuid without uniqueIdentifier', { uuid: 'x-y-z' }, 'xyz'],
    ])('asks for the history of the %s without dashes', async (_case, claims, userId) => {
      storeUser(claims);
      // firstValueFrom subscribes at once, and that is what sends the request; without a
      // subscriber expectOne would find nothing.
      const page = firstValueFrom(service.get('shopping-history', '2/10'));
      const request = http.expectOne(`${ENDPOINTS.history}/shopping-history/${userId}/2/10`);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      request.flush({ data: [{ created_at: '2026-01-02', paymentCurrency: 'USD', amount: 9.99 }] });
      await expect(page).resolves.toMatchObject({ data: [{ amount: 9.99 }] });
    });

    // The missing id leaves an empty path piece, hence the double slash. The request still goes
    // out, unlike the charge-invoice one.
    it('asks for the history with an empty user id when no user is stored', async () => {
      const page = firstValueFrom(service.get('shopping-history', '1/5'));
      http.expectOne(`${ENDPOINTS.history}/shopping-history//1/5`).flush({ data: [] });
      await expect(page).resolves.toEqual({ data: [] });
    });

    // No user is stored here: these three calls use the id they are given and need none from
    // storage.
    it('reads, cancels and describes with the id the caller passes, as JSON', async () => {
      const status = service.getsuscription('abc');
      const read = http.expectOne(`${ENDPOINTS.enrolments}/abc`);
      expect(read.request.method).toBe('GET');
      read.flush({ httpStatusCode: 200, body: [] });
      await expect(status).resolves.toEqual({ httpStatusCode: 200, body: [] });

      const deletion = service.deletesuscription('abc', 'enr-1');
      const remove = http.expectOne(`${ENDPOINTS.enrolments}/abc/enr-1`);
      expect(remove.request.method).toBe('DELETE');
      remove.flush({ httpStatusCode: 200, errors: [] });
      await expect(deletion).resolves.toMatchObject({ httpStatusCode: 200 });

      const info = service.gettransaction('abc', 'PA');
      const post = http.expectOne(ENDPOINTS.transactionInformation);
      // The user id travels under the key `uuid` in the body, not in the address.
      expect(post.request.body).toEqual({ uuid: 'abc', country: 'PA' });
      expect(post.request.headers.get('Content-Type')).toBe('application/json');
      post.flush({ data: { product_id: 'p' } });
      await expect(info).resolves.toEqual({ data: { product_id: 'p' } });
    });

    it.each<[string, Failure]>([
      ['an error answer', { status: 500, body: { code: 500 } }],
      ['a dropped connection', { network: true }],
    ])('hands %s to the caller of every call', async (_case, failure) => {
      // All four requests are open before the first is answered. Their addresses differ, so each
      // expectOne finds exactly one, and with no stored user the history address has its double
      // slash again.
      const calls = [
        [service.getsuscription('u'), `${ENDPOINTS.enrolments}/u`],
        [service.deletesuscription('u', 'e'), `${ENDPOINTS.enrolments}/u/e`],
        [service.gettransaction('u', 'PA'), ENDPOINTS.transactionInformation],
        [
          firstValueFrom(service.get('shopping-history', '1/5')),
          `${ENDPOINTS.history}/shopping-history//1/5`,
        ],
      ] as const;
      for (const [answer, address] of calls) {
        failWith(http.expectOne(address), failure);
        await expect(answer).rejects.toBeTruthy();
      }
      // Reporting is left to the caller; an error logged here as well would appear twice.
      expect(errors).not.toHaveBeenCalled();
    });
  });

  describe('ChargeInvoiceService', () => {
    let service: ChargeInvoiceService;
    beforeEach(() => (service = TestBed.inject(ChargeInvoiceService)));

    // The dashes stay in this address, while the history call strips them from the same stored id.
    it('asks with the stored id as stored, dashes included', async () => {
      storeUser({ uniqueIdentifier: '6f1c-2a9e' });
      const answer = service.getChargeInvoice();
      const item = { type: 'carrier', deepLink: 'https://pay.example/x', isWebView: true };
      http.expectOne(`${ENDPOINTS.chargeInvoice}/6f1c-2a9e`).flush({ data: [item] });
      await expect(answer).resolves.toEqual({ data: [item] });
    });

    it('answers nothing and asks nothing without a stored user', async () => {
      await expect(service.getChargeInvoice()).resolves.toBeUndefined();
      // The predicate matches any request, so this proves that the call stops before HTTP. The
      // error thrown for the missing user ends in the service's own catch, which accounts for the
      // single log entry.
      http.expectNone(() => true);
      expect(errors).toHaveBeenCalledTimes(1);
    });

    // The first two rows fail in the HTTP client. A null body and a `data` that is not an array
    // are turned into errors by the service itself, so all four end in the same catch.
    it.each<[string, Failure]>([
      ['an error answer', { status: 503, body: { code: 503 } }],
      ['a dropped connection', { network: true }],
      ['an empty body', { body: null }],
      ['a body without a list', { body: { data: 'none' } }],
    ])('answers nothing and logs after %s', async (_case, failure) => {
      // Without a stored user the call would give up before sending, and there would be no request
      // to fail.
      storeUser({ uniqueIdentifier: 'u-1' });
      const answer = service.getChargeInvoice();
      failWith(http.expectOne(`${ENDPOINTS.chargeInvoice}/u-1`), failure);
      await expect(answer).resolves.toBeUndefined();
      expect(errors).toHaveBeenCalledTimes(1);
    });
  });
});
