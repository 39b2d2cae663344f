/*
 * Exercises card listing, enrolment and deletion against a fake HTTP backend, with settings,
 * location and device replaced by stubs. A test starts a service call without awaiting it, answers
 * the requests in the order the service sends them, and then awaits the result. Enrolment bodies
 * are deciphered to check their content and field order. After each service test the captured
 * console output is searched for the card number, and the backend is checked for unanswered
 * requests.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';

import { environment } from '../../../../environments/environment';
import { SettingsService } from '../../../core/configuration/settings.service';
import { type Failure, failWith } from '../../../core/configuration/testing/http-failures';
import { configureHttpTestBed } from '../../../core/configuration/testing/http-test-bed';
import { DeviceHelperService } from '../../../core/device/device-helper.service';
import { ENDPOINTS } from '../../../core/endpoints/endpoints';
import { LocationService } from '../../../core/location/location.service';
import { BUILD_MODE, SecurityService } from '../../../core/security/security.service';
import { buildUserSession } from '../../../core/session';
import { StorageService } from '../../../core/storage/storage.service';
import { flushMicrotasks } from '../../../core/testing/flush';
import type { CardFormValue } from './card.model';
import { buildCreditCards, TokenizationService } from './tokenization.service';

/**
 * Spaced as the form's mask shows it; the service has to send it as sixteen digits without spaces.
 */
const NUMBER = '4111 1111 1111 1111';
/**
 * The stored user is "u-1"; the path holds the id without its dash.
 */
const LIST = `${ENDPOINTS.cards}/u1`;
const LISTED = {
  id: 'c-1',
  card_token_id: 'tok-1',
  maskedCreditCardNumber: '411111******1111',
  maskedCreditCardType: 'Visa',
  expirationMonth: 7,
  expirationYear: 2027,
};

/**
 * With no argument the billing form is empty, which is the case where no invoice data may be sent.
 */
const FORM = (billingForm: Record<string, unknown> = {}): CardFormValue => ({
  isNew: true,
  accountNumber: NUMBER,
  cardExpiration: '08/30',
  cvv: '123',
  customerName: 'Ana María Pérez',
  type: 'visa',
  billingForm,
});

describe('buildCreditCards', () => {
  it('completes listed cards and leaves out those without a masked number', () => {
    // The entry without a masked number and the null entry have to disappear, while c-1 and c-3
    // keep their order.
    const cards = buildCreditCards([
      LISTED,
      { id: 'c-2' },
      null,
      { ...LISTED, id: 'c-3', expirationMonth: 12 },
    ]);
    expect(cards.map((c) => [c.id, c.accountNumber, c.month, c.year, c.cardExpiration])).toEqual([
      ['c-1', '**** 1111', '07', '27', '07/27'],
      ['c-3', '**** 1111', '12', '27', '12/27'],
    ]);
  });

  // None of these is an array, so the function has to answer before it tries to walk through
  // entries.
  it.each([[null], [undefined], [{}], ['text']])('gives no cards for %s', (listed) => {
    expect(buildCreditCards(listed)).toEqual([]);
  });
});

describe('TokenizationService', () => {
  let service: TokenizationService;
  let http: HttpTestingController;
  let storage: StorageService;
  let logged: unknown[][];
  // These two stubs are created once for the whole block, so beforeEach resets them before giving
  // them their usual answers.
  const location = { getLocation: vi.fn() };
  const settings = { getDefaultConfiguration: vi.fn() };

  beforeEach(() => {
    // The device id has dashes so that the tests can see them removed: "d-e-v" is expected as
    // "dev".
    ({ http, storage } = configureHttpTestBed(
      { provide: SettingsService, useValue: settings },
      { provide: LocationService, useValue: location },
      { provide: DeviceHelperService, useValue: { getUUID: () => 'd-e-v' } },
    ));
    settings.getDefaultConfiguration
      .mockReset()
      .mockResolvedValue({ accountType: 'ott', applicationName: 'kuvo' });
    location.getLocation
      .mockReset()
      .mockResolvedValue({ country: 'PA', ip: '', city: '', region: '' });
    service = TestBed.inject(TokenizationService);
    logged = [];
    // The four console methods are silenced and their arguments collected for the check in
    // afterEach.
    for (const method of ['error', 'log', 'warn', 'info'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
  });
  afterEach(() => {
    // Runs after every test of this block, so failure paths are covered too. The number is looked
    // for both without and with its spaces.
    const text = JSON.stringify(logged);
    expect(text).not.toContain('4111111111111111');
    expect(text).not.toContain(NUMBER);
    // Fails a test that left a request open, which also catches a listing the service should not
    // have made.
    http.verify();
    vi.restoreAllMocks();
  });

  // The claims passed in override or extend the defaults, for example to add identity names.
  const storeUser = (claims: Record<string, unknown> = {}) =>
    storage.setUser(
      buildUserSession({
        uniqueIdentifier: 'u-1',
        bussinesUnit: 'home',
        email: 'ana@example.com',
        ...claims,
      }),
    );
  // Reverses the payload encryption: key and iv are obtained through SecurityService, then the
  // data field is decrypted and parsed. Parsing keeps the order of the keys, so the tests can
  // compare it.
  const decipher = (body: unknown) => {
    const security = TestBed.inject(SecurityService);
    const key = Utf8.parse(security.decrypt(environment.PYT_VALUE, BUILD_MODE));
    const iv = Utf8.parse(security.decrypt(environment.PYT_IV, BUILD_MODE));
    return JSON.parse(AES.decrypt((body as { data: string }).data, key, { iv }).toString(Utf8));
  };
  // Answers one card listing. The first flush lets the service get past its awaited settings so
  // that the request exists; the last lets it go on with the answer.
  async function answerList(cards: unknown[]): Promise<void> {
    await flushMicrotasks();
    // Matches on the bare address and the method, because the listing carries query parameters and
    // the enrolment posts to the same address.
    const request = http.expectOne((r) => r.url === LIST && r.method === 'GET');
    expect(request.request.params.keys()).toEqual([
      'accountType',
      'applicationName',
      'accountNumber',
      'deviceId',
    ]);
    expect(request.request.params.get('deviceId')).toBe('dev');
    request.flush({ body: cards });
    await flushMicrotasks();
  }

  it("lists the stored user's cards and clears its key", async () => {
    storeUser();
    const cards = service.getCreditCards();
    await answerList([LISTED]);
    await expect(cards).resolves.toMatchObject([{ id: 'c-1', cardExpiration: '07/27' }]);
  });

  // An error status and an empty body take different paths in the service, one through its catch
  // and one through buildCreditCards, but both end in an empty list.
  it.each<[string, Failure]>([
    ['an error answer', { status: 500, body: { code: 500 } }],
    ['an empty answer', { body: null }],
  ])('lists nothing after %s', async (_case, failure) => {
    storeUser();
    const cards = service.getCreditCards();
    await flushMicrotasks();
    failWith(
      http.expectOne((r) => r.url === LIST),
      failure,
    );
    await expect(cards).resolves.toEqual([]);
  });

  it('enrols with the record in field order and reports the card the answer names', async () => {
    storeUser();
    const outcome = service.sendTokenizationCard(
      FORM({ documentType: 'CI', documentNumber: '', country: 'PA' }),
    );
    // The listing made before the post; until it is answered, the service does not send the card.
    await answerList([]);
    // Gives the settings, the location and the encryption step time to finish before the post is
    // expected.
    await flushMicrotasks();
    const post = http.expectOne((r) => r.url === LIST && r.method === 'POST');
    const record = decipher(post.request.body);
    expect(Object.keys(record)).toEqual([
      'accountType',
      'accountNumber',
      'deviceId',
      'applicationName',
      'creditCardDetails',
      'billToAddress',
      'documentNumber',
      'billingUser',
    ]);
    // The empty document number becomes "CF" at the top level but stays empty inside
    // billToAddress. Expiry "08/30" becomes "08" and "2030".
    expect(record).toMatchObject({
      accountNumber: 'u1',
      creditCardDetails: {
        accountNumber: '4111111111111111',
        expirationMonth: '08',
        expirationYear: '2030',
        cvv: '123',
      },
      billToAddress: {
        documentType: 'CI',
        documentNumber: '',
        country: 'PA',
        email: 'ana@example.com',
      },
      documentNumber: 'CF',
      // No identity names: the holder's name as typed, never a made-up one.
      billingUser: { firstName: 'Ana', lastName: 'María Pérez', country: 'PA' },
    });
    // The answer names the card, so no second listing follows; one would be left open and fail the
    // check in afterEach.
    post.flush({ httpStatusCode: 200, body: LISTED });
    await expect(outcome).resolves.toMatchObject({ ok: true, card: { card_token_id: 'tok-1' } });
  });

  it('takes the card new in the list when the answer names none; sends no billing parts without billing fields', async () => {
    storeUser({ tokenKuvoId: { gName: 'Ana', fName: 'Pérez' } });
    // A card already on file with its own token, so that only tok-1 is new in the second listing.
    const old = { ...LISTED, id: 'c-0', card_token_id: 'tok-0' };
    const outcome = service.sendTokenizationCard(FORM());
    await answerList([old]);
    await flushMicrotasks();
    const post = http.expectOne((r) => r.url === LIST && r.method === 'POST');
    expect(Object.keys(decipher(post.request.body))).not.toContain('billToAddress');
    post.flush({ httpStatusCode: 200 });
    // The old card comes first in the list, so taking the first entry would give the wrong card.
    await answerList([old, LISTED]);
    await expect(outcome).resolves.toMatchObject({ ok: true, card: { id: 'c-1' } });
  });

  // In the first case the body's status refuses the card. In the second the list is the same
  // before and after, so nothing in it is new and the known card must not be reported.
  it.each([
    ['a refusal', { httpStatusCode: 422 }, [LISTED]],
    ['an answer naming no card and no new card in the list', { httpStatusCode: 200 }, [LISTED]],
  ])('reports %s as a failure, never the last card', async (_case, answer, after) => {
    storeUser();
    const outcome = service.sendTokenizationCard(FORM());
    await answerList([LISTED]);
    await flushMicrotasks();
    http.expectOne((r) => r.method === 'POST').flush(answer);
    // Only an accepted enrolment leads to a second listing; after the refusal there is no request
    // to answer.
    if (answer.httpStatusCode === 200) {
      await answerList(after);
    }
    await expect(outcome).resolves.toEqual({ ok: false });
  });

  it.each([
    [{ id: 'c-1', card_token_id: 'tok-1' }, `${LIST}/tok-1`],
    [{ id: 'c-1' }, `${LIST}/c-1`],
  ])('deletes %o by its token, else its id', async (card, address) => {
    storeUser();
    const answer = service.removeCreditCard(card);
    // No flush is needed first: removeCreditCard awaits nothing before its request, so the request
    // already exists when the call returns its promise.
    const request = http.expectOne(address);
    expect(request.request.method).toBe('DELETE');
    // Status 400 is part of an ordinary answer here and has to reach the caller unchanged.
    request.flush({ httpStatusCode: 400 });
    await expect(answer).resolves.toEqual({ httpStatusCode: 400 });
  });

  it('answers nothing for a failed deletion', async () => {
    storeUser();
    const answer = service.removeCreditCard({ id: 'c-1' });
    // A network failure gives undefined, which sets it apart from an answer that carries a
    // refusing status.
    failWith(http.expectOne(`${LIST}/c-1`), { network: true });
    await expect(answer).resolves.toBeUndefined();
  });
});
