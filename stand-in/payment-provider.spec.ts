/*
 * Drives the payment routes as the app would: it signs in, obtains a device fingerprint, enciphers
 * the payload and sends it. Each test begins with a reset and a new session for ana, whose token
 * the call helper picks up by itself. Purchases depend on order, since the fingerprint's pixel has
 * to load before the purchase is sent, and a transaction's outcome shows only through later reads.
 * Many refusals come as a code inside the answer's body, so the tests look there and not at the
 * HTTP status.
 */
import { createCipheriv } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { buildEnvironment } from '../scripts/env/build-environment';
import {
  callJson,
  openSession,
  postJson,
  startTestStandIn,
  type TestStandIn,
} from './spec-helpers';

const ANA = '6f1c2a9e-4b1d-4c3e-9a55-0d2f7e8b1a01';
/**
 * Most payment paths take the id without dashes, 32 characters instead of 36; the charge invoice
 * is asked for with the dashed form.
 */
const ANA_COMPACT = ANA.replaceAll('-', '');
const LUIS_COMPACT = '0b7d4f102c8e4a618f3b5e9a1c2d3e04';

const env = buildEnvironment();
function encipher(record: unknown, key = env['PYT_VALUE']): { data: string } {
  const cipher = createCipheriv(
    'aes-256-cbc',
    Buffer.from(key, 'utf8'),
    Buffer.from(env['PYT_IV'], 'utf8'),
  );
  // update has to run before final, which adds the padded last block; array elements are evaluated
  // from left to right.
  return {
    data: Buffer.concat([cipher.update(JSON.stringify(record), 'utf8'), cipher.final()]).toString(
      'base64',
    ),
  };
}

/**
 * A card that passes every check, so an override decides what a case is refused for. The expiry
 * has to lie in the future when the tests run.
 */
const card = (overrides: Record<string, unknown> = {}) => ({
  accountNumber: '4111111111111111',
  expirationMonth: '08',
  expirationYear: '2030',
  cardType: 'visa',
  cvv: '123',
  ...overrides,
});
/**
 * The outer accountNumber is the user's id without dashes; the card's number is the one inside
 * creditCardDetails.
 */
const enrolment = (details: Record<string, unknown> = card()) => ({
  accountType: 'ott',
  accountNumber: ANA_COMPACT,
  deviceId: 'dev1',
  applicationName: 'kuvo-roridu',
  creditCardDetails: details,
  billToAddress: {
    documentType: 'CI',
    documentNumber: '8-1',
    country: 'PA',
    email: 'ana@example.com',
  },
  documentNumber: '8-1',
});
/**
 * A purchase with a card already on file: it names the card's token and sends the security code
 * again, but no card number.
 */
const storedCardPurchase = (fingerprint: string, overrides: Record<string, unknown> = {}) => ({
  deviceId: 'dev1',
  deviceFingerprintId: fingerprint,
  phoneNumber: '',
  email: 'ana@example.com',
  documentType: 'CI',
  cvv: '123',
  tokenizedCardId: 'tok-ana-visa',
  documentNumber: 'CF',
  ...overrides,
});

describe('payment provider and payment routes', () => {
  let standIn: TestStandIn;
  let token: string;
  // The default is read at the time of the call, so it is the token of the current test. Passing
  // undefined selects it as well, so a call without a session has to pass an empty string.
  const call = (method: string, path: string, body?: unknown, bearer: string | undefined = token) =>
    callJson(standIn.url, method, `/api/v4/${path}`, bearer, body);
  const setState = (patch: Record<string, unknown>) =>
    postJson(`${standIn.url}/__stand-in/state`, patch);

  /** A fingerprint whose pixel loaded, as a page's image element would load it. */
  async function profiledFingerprint(): Promise<string> {
    // Asking for a fingerprint is not enough: purchases made with it are refused until its pixel
    // has been fetched.
    const { body } = await call('GET', 'payments/device-fingerprint');
    const { html, deviceFingerprintTransactionId } = (
      body as { data: { html: string; deviceFingerprintTransactionId: string } }
    ).data;
    // Takes the first quoted value after the noscript tag, so the pixel's address must be the
    // first attribute there. The replace turns an escaped &amp; back into a plain &, without which
    // the second parameter would have the wrong name.
    const address = html.split('<noscript>')[1].split('"')[1].replace('amp;', '');
    // The time is added with &, which relies on the address having a query already.
    const pixel = await fetch(`${address}&ts=${Date.now()}`);
    expect(pixel.headers.get('content-type')).toBe('image/gif');
    return deviceFingerprintTransactionId;
  }

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.dispose());
  beforeEach(async () => {
    // The reset comes before the sign-in, so that the token belongs to the state the test runs
    // against.
    await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
    // The parentheses are needed: a statement that starts with a brace would be read as a block.
    ({ accessToken: token } = await openSession(standIn.url, 'identity', 'ana'));
  });

  describe('owner checks', () => {
    it.each([
      ['GET', `payments/cards/${LUIS_COMPACT}`],
      ['DELETE', `payments/cards/${LUIS_COMPACT}/tok-x`],
      ['GET', `subscriptions/enrolments/${LUIS_COMPACT}`],
      ['GET', `subscriptions/history/shopping-history/${LUIS_COMPACT}/1/5`],
      ['GET', 'subscriptions/charge-invoice/0b7d4f10-2c8e-4a61-8f3b-5e9a1c2d3e04'],
      ['POST', `payments/subscription/${LUIS_COMPACT}/PA`],
    ])('%s %s of another user answers 403', async (method, path) => {
      // The empty record would earn a 400 on ana's own path, so a 403 here shows that the owner is
      // checked before the payload's fields.
      const { status, body } = await call(
        method,
        path,
        method === 'POST' ? encipher({}) : undefined,
      );
      // These refusals are real HTTP statuses, and the body carries the finer code 40301.
      expect([status, (body as { code: number }).code]).toEqual([403, 40301]);
    });

    it('refuses a caller without a bearer token, and a transaction of another user', async () => {
      // The empty string stands for no token; undefined would fall back to ana's.
      expect((await call('GET', `payments/cards/${ANA_COMPACT}`, undefined, '')).status).toBe(401);
      const fingerprint = await profiledFingerprint();
      const { body } = await call(
        'POST',
        `payments/subscription/${ANA_COMPACT}/PA`,
        encipher(storedCardPurchase(fingerprint)),
      );
      // The answer wraps its result in a body field of its own, hence body twice.
      const id = (body as { body: { transactionId: string } }).body.transactionId;
      const { accessToken: luis } = await openSession(standIn.url, 'identity', 'luis');
      // Luis has a valid session, so the refusal is about whose transaction it is: 403 and not
      // 401.
      expect((await call('GET', `payments/transaction/${id}`, undefined, luis)).status).toBe(403);
    });
  });

  describe('payloads', () => {
    it.each([
      ['a plain record', storedCardPurchase('x')],
      [
        'a payload under another key',
        encipher(storedCardPurchase('x'), 'another-key-another-key-12345678'),
      ],
      ['a payload lacking fields', encipher({ deviceId: 'dev1' })],
      ['a payload that is no base64', { data: '%%%' }],
    ])('refuses %s with a 400', async (_case, payload) => {
      // The cases have enciphered their payloads where that is wanted, so this one is sent as it
      // stands. An unreadable or incomplete payload is refused by HTTP status.
      const { status } = await call('POST', `payments/subscription/${ANA_COMPACT}/PA`, payload);
      expect(status).toBe(400);
    });

    it('refuses a purchase whose fingerprint pixel never loaded, unless switched off', async () => {
      // Fetched directly and not through profiledFingerprint, so that the pixel stays unloaded.
      const { body } = await call('GET', 'payments/device-fingerprint');
      const unloaded = (body as { data: { deviceFingerprintTransactionId: string } }).data
        .deviceFingerprintTransactionId;
      const path = `payments/subscription/${ANA_COMPACT}/PA`;
      expect((await call('POST', path, encipher(storedCardPurchase(unloaded)))).body).toMatchObject(
        { httpStatusCode: 403 },
      );
      // The same fingerprint is sent before and after, so the switch alone turns the 403 into a
      // 200.
      await setState({ requireFingerprintPixel: false });
      expect((await call('POST', path, encipher(storedCardPurchase(unloaded)))).body).toMatchObject(
        { httpStatusCode: 200 },
      );
    });

    it.each([
      ['an unknown offer', 'access-nada', {}, 404],
      ['an unknown card', 'access-clasico-2025', { tokenizedCardId: 'tok-nada' }, 404],
      ['a short security code', 'access-clasico-2025', { cvv: '12' }, 422],
      ['a known offer with a card on file', 'access-clasico-2025', {}, 200],
    ])(
      'answers a pay-per-view purchase of %s with %i',
      async (_case, offer, overrides, httpStatusCode) => {
        // A loaded fingerprint in every case leaves the offer, the card or the security code as
        // the only ground for refusal.
        const fingerprint = await profiledFingerprint();
        const { body } = await call(
          'POST',
          `payments/pay-per-view/${ANA_COMPACT}/PA/${offer}`,
          encipher(storedCardPurchase(fingerprint, overrides)),
        );
        expect(body).toMatchObject({ httpStatusCode });
      },
    );
  });

  describe('card enrolment and deletion', () => {
    // The numbers isolate their cause. 4111111111111111 has a Luhn sum of 30 and passes; ending in
    // 2 it makes 31 and fails. 4000000000000002 sums to 10, so only the refused list can stop it.
    // Four digits are wrong for a visa code, though the American Express card below is enrolled
    // with four.
    it.each([
      [
        'a brand the provider does not take',
        card({ accountNumber: '6011111111111117', cardType: 'discover' }),
      ],
      ['a brand other than the one named', card({ cardType: 'mastercard' })],
      ['a short number', card({ accountNumber: '411111111111' })],
      ['a failed checksum', card({ accountNumber: '4111111111111112' })],
      ['a past expiry', card({ expirationYear: '2020' })],
      ['a code of the wrong length', card({ cvv: '1234' })],
      ['a number on the refused list', card({ accountNumber: '4000000000000002' })],
    ])('refuses %s', async (_case, details) => {
      const { body } = await call(
        'POST',
        `payments/cards/${ANA_COMPACT}`,
        encipher(enrolment(details)),
      );
      expect(body).toMatchObject({ httpStatusCode: 422 });
      const listed = await call('GET', `payments/cards/${ANA_COMPACT}`);
      // Three cards are on file after a reset, so three afterwards means that the refused card was
      // not stored.
      expect((listed.body as { body: unknown[] }).body).toHaveLength(3);
    });

    it('enrols a good card with a fresh token, lists it, and deletes it', async () => {
      const { body } = await call(
        'POST',
        `payments/cards/${ANA_COMPACT}`,
        encipher(
          enrolment(
            card({ accountNumber: '378282246310005', cardType: 'american-express', cvv: '1234' }),
          ),
        ),
      );
      const enrolled = (body as { body: Record<string, unknown> }).body;
      // The mask shows the first six and the last four digits. This number has 15, so five are
      // hidden, yet there are six stars: they don't count the digits.
      expect(enrolled).toMatchObject({
        maskedCreditCardNumber: '378282******0005',
        maskedCreditCardType: 'American-Express',
        card_token_id: expect.stringMatching(/^tok-/),
      });
      // Searches the whole answer as text, so the full number can't slip through in some other
      // field.
      expect(JSON.stringify(body)).not.toContain('378282246310005');
      const listed = await call('GET', `payments/cards/${ANA_COMPACT}`);
      // The token is optional in this type because a card on file may have none, like the one
      // deleted by id in the next test.
      expect(
        (listed.body as { body: { card_token_id?: string }[] }).body.map((c) => c.card_token_id),
      ).toContain(enrolled['card_token_id']);
      expect(
        (await call('DELETE', `payments/cards/${ANA_COMPACT}/${enrolled['card_token_id']}`)).body,
      ).toMatchObject({ httpStatusCode: 200 });
    });

    it('answers 400 for a card tied to a scheduled purchase, and deletes a card without token by id', async () => {
      // The refusal is a code inside the body; this card is the one that the stored-card purchases
      // use.
      expect(
        (await call('DELETE', `payments/cards/${ANA_COMPACT}/tok-ana-visa`)).body,
      ).toMatchObject({ httpStatusCode: 400 });
      // The last part of the path may be a card's token or, for a card without one, its id.
      expect(
        (await call('DELETE', `payments/cards/${ANA_COMPACT}/card-ana-mc`)).body,
      ).toMatchObject({ httpStatusCode: 200 });
    });
  });

  describe('transactions by scenario', () => {
    // Buys once under the given scenario and then reads the transaction up to the given number of
    // times, giving the purchase's answer and what each read returned.
    async function polls(scenario: string, times: number) {
      // Set before the purchase, so the transaction is created under this scenario.
      await setState({ transactionScenario: scenario });
      const fingerprint = await profiledFingerprint();
      const { body } = await call(
        'POST',
        `payments/subscription/${ANA_COMPACT}/PA`,
        encipher(storedCardPurchase(fingerprint)),
      );
      const answer = (body as { body: { transactionId?: string; enrollmentId?: string } }).body;
      const states = [];
      // The enrolment scenario answers without a transactionId; the loop then never runs and
      // states stays empty.
      for (let i = 0; i < times && answer.transactionId; i++) {
        const { status, body: state } = await call(
          'GET',
          `payments/transaction/${answer.transactionId}`,
        );
        // Keeps the body of a good read and the bare status of any other, so the blip scenario
        // yields 503 followed by a record.
        states.push(status === 200 ? state : status);
      }
      return { answer, states };
    }

    it.each([
      [
        'approved',
        {
          status: true,
          data: { payment: { paymentApproved: true }, fulfillment: { fulfillmentSucceded: true } },
        },
      ],
      ['approved-as-1', { data: { payment: { paymentApproved: 1 } } }],
      ['refused', { code: 400, message: { error: 'Tarjeta rechazada' } }],
      ['fulfilment-failed', { data: { fulfillment: { fulfillmentSucceded: false } } }],
      ['never-final', { status: false }],
    ])('%s is pending first, then final', async (scenario, second) => {
      const { states } = await polls(scenario, 2);
      expect(states[0]).toMatchObject({ status: false });
      // Only the named fields are compared. For never-final they equal the first read's, so that
      // transaction is still pending; approved-as-1 must give the number 1, as true would not
      // match it.
      expect(states[1]).toMatchObject(second);
    });

    it('plays the late fulfilment, the 503 blip and the enrolment', async () => {
      const late = await polls('late-fulfilment', 3);
      // Approval and fulfilment can arrive apart: the second read has no fulfilment at all, and
      // the third reports it.
      expect(late.states[1]).not.toHaveProperty('data.fulfillment');
      expect(late.states[2]).toMatchObject({
        data: { fulfillment: { fulfillmentSucceded: true } },
      });
      expect((await polls('blip', 2)).states).toEqual([
        503,
        expect.objectContaining({ status: true }),
      ]);
      // toEqual leaves no room for a transactionId beside the enrolment's id.
      expect((await polls('enrollment', 1)).answer).toEqual({
        enrollmentId: expect.stringMatching(/^enr-/),
      });
    });

    it('counts one charge per approved transaction, however often it is read', async () => {
      await polls('approved', 4);
      await polls('refused', 3);
      const state = await (await fetch(`${standIn.url}/__stand-in/state`)).json();
      // Four reads of the approved transaction count once and the refused one adds nothing. The
      // key is the dashed id, although the purchases were sent with the compact one.
      expect(state.paymentRecords.charges).toEqual({ [ANA]: 1 });
    });
  });

  describe('subscription records', () => {
    it('answers enrolments, transaction information, a 23-row history and the charge invoice', async () => {
      expect((await call('GET', `subscriptions/enrolments/${ANA_COMPACT}`)).body).toMatchObject({
        httpStatusCode: 200,
        body: [{ id: 'enr-ana-1' }],
      });
      expect(
        (
          await call('POST', 'subscriptions/transaction-information', {
            uuid: ANA_COMPACT,
            country: 'PA',
          })
        ).body,
      ).toMatchObject({ data: { product_id: 'SUB-PA-001' } });
      // The pages are asked for together, and Promise.all keeps the order of the requests: 10 + 10
      // + 3 = 23 rows.
      const pages = await Promise.all(
        [1, 2, 3].map((page) =>
          call('GET', `subscriptions/history/shopping-history/${ANA_COMPACT}/${page}/10`),
        ),
      );
      expect(pages.map(({ body }) => (body as { data: unknown[] }).data.length)).toEqual([
        10, 10, 3,
      ]);
      const invoice = await call('GET', `subscriptions/charge-invoice/${ANA}`);
      expect(invoice.body).toEqual({
        data: [
          { type: 'MetodosPago', deepLink: `${standIn.url}/carrier-pay/PA`, isWebView: false },
          {
            type: 'factura-kuvo',
            deepLink: `${standIn.url}/carrier-pay/PA?metodo=factura`,
            isWebView: false,
          },
        ],
      });
      expect(
        (await call('DELETE', `subscriptions/enrolments/${ANA_COMPACT}/enr-ana-1`)).body,
      ).toMatchObject({ httpStatusCode: 200 });
      // toMatchObject compares array lengths, so this demands an empty list: the deleted enrolment
      // was the only one.
      expect((await call('GET', `subscriptions/enrolments/${ANA_COMPACT}`)).body).toMatchObject({
        body: [],
      });
    });
  });
});
