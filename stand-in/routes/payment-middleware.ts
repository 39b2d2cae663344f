/*
 * Plays the payment middleware from fixtures plus whatever the calls change in the shared state:
 * cards, transactions, charges, spent PINs and cancelled enrolments. A purchase depends on earlier
 * calls: the fingerprint route hands out a session, the provider's pixel route records it, and
 * `purchase` then accepts that id and stores a transaction. The client polls that transaction, and
 * the poll that first shows it approved and fulfilled counts the charge. Fixtures serve as the
 * starting point and are not written back, so changes live as long as the state does.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { readJsonFixture } from '../lib/fixtures';
import { middlewarePath } from '../lib/middleware';
import {
  type CardOnFile,
  checkCardDetails,
  decipherPayload,
  missingFields,
  newCardOnFile,
  paymentRecords,
  transactionAnswer,
  transactionScenario,
} from '../lib/payment-provider';
import { errorAnswer, json, type Route, type RouteContext } from '../lib/router';
import { escapeHtml } from './sign-in-pages';
import type { StandInState } from '../lib/state';
import { isPlainObject } from '../lib/state';

// The middleware's purchase, card and subscription calls. Answers carry `httpStatusCode` in
// the body as the middleware does; a request it cannot read at all is an HTTP 400.

const COUNTRY = /^[A-Z]{2}$/;
/**
 * Required when the purchase names a card already on file through `tokenizedCardId`. `purchase`
 * picks between this list and the next by whether the payload has `creditCardDetails`.
 */
const PURCHASE_FIELDS = [
  'deviceId',
  'deviceFingerprintId',
  'documentType',
  'cvv',
  'tokenizedCardId',
  'documentNumber',
];
/**
 * Required when the card itself comes with the purchase, so there is no `tokenizedCardId` but a
 * holder name and a billing address.
 */
const NEW_CARD_PURCHASE_FIELDS = [
  'deviceId',
  'deviceFingerprintId',
  'customerName',
  'documentType',
  'documentNumber',
  'cvv',
  'creditCardDetails',
  'billToAddress',
];
const ENROLMENT_FIELDS = [
  'accountType',
  'accountNumber',
  'deviceId',
  'applicationName',
  'creditCardDetails',
];
/**
 * Both the number of rows generated for the shopping history and the `total` it reports, so the
 * two stay in step.
 */
const HISTORY_ROWS = 23;
const PIN_FIELDS = ['party', 'email', 'appCountry', 'trace', 'pin', 'userUuid'];
/**
 * One answer for a PIN that is not text, unknown or already spent, so the caller cannot tell these
 * cases apart.
 */
const PIN_REFUSED = { status: false, status_code: 400 };
/** The carrier-billing payment page that charge-invoice items link to. */
export const PAYMENT_LINK_PATH = '/carrier-pay';
/**
 * The policy blocks scripts, images and other loads and allows inline styles. The payment page
 * works because paying is a plain link; a script or picture added to it would not load until the
 * policy changes.
 */
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
};

/**
 * The code goes into the body, so a caller has to read `httpStatusCode` to notice the refusal. Use
 * `errorAnswer` instead where the HTTP status itself should tell.
 */
const refusal = (httpStatusCode: number, message: string) =>
  json({ httpStatusCode, errors: [{ message }] });

/**
 * Callers return `auth.response` at once when `ok` is false. After that they look things up by
 * `auth.session.userId`, not by the id the request carried.
 */
function owner(ctx: RouteContext, userId: string | undefined) {
  return ctx.state.sessions.authenticateOwner(ctx.headers, userId);
}

/**
 * Returns the user's live card list: callers push to it and splice it, and the next call sees the
 * change. The first call for a user copies the fixture's cards into the records, cloned so that
 * edits do not reach the fixture object. A user without fixture cards gets an empty list. An
 * emptied list still counts as present, so deleting the last card does not bring the fixture's
 * cards back.
 */
async function cardsOf(state: StandInState, userId: string, origin: string): Promise<CardOnFile[]> {
  const records = paymentRecords(state);
  if (!records.cards[userId]) {
    const fixture = await readJsonFixture('payments/cards.json', origin);
    const listed = isPlainObject(fixture) ? fixture[userId] : undefined;
    records.cards[userId] = Array.isArray(listed) ? structuredClone(listed as CardOnFile[]) : [];
  }
  return records.cards[userId];
}

/**
 * A fixture without a `numbers` list gives an empty list, so no number is refused on its account.
 */
async function refusedNumbers(origin: string): Promise<string[]> {
  const fixture = await readJsonFixture('payments/refused-cards.json', origin);
  return isPlainObject(fixture) && Array.isArray(fixture['numbers'])
    ? (fixture['numbers'] as string[])
    : [];
}

/**
 * The first key is a section such as `enrolments` or `transactionInformation`. Those two are keyed
 * by user id below that, while `chargeInvoice` is answered whole.
 */
async function subscriptionFixture(
  origin: string,
): Promise<Record<string, Record<string, unknown>>> {
  const fixture = await readJsonFixture('payments/subscriptions.json', origin);
  return (isPlainObject(fixture) ? fixture : {}) as Record<string, Record<string, unknown>>;
}

/**
 * A configuration text set in the state replaces the fixture entirely; the two are not merged.
 * Offers without a non-empty text `idAccess` are dropped, and a text of another shape gives an
 * empty list, which makes `purchase` refuse any offer id as unknown.
 */
async function knownOfferIds(state: StandInState, origin: string): Promise<string[]> {
  const override = state.configuration['ott_payment_text'];
  const texts = override ?? (await readJsonFixture('configuration/ott_payment_text.json', origin));
  const offers =
    isPlainObject(texts) && isPlainObject(texts['OfferSelectionOption'])
      ? texts['OfferSelectionOption']['PaymentOffer']
      : undefined;
  return Array.isArray(offers)
    ? offers
        .map((offer) => (isPlainObject(offer) ? offer['idAccess'] : undefined))
        .filter((id): id is string => typeof id === 'string' && id !== '')
    : [];
}

/** A purchase the provider takes: a readable payload, a loaded fingerprint, a card it knows. */
async function purchase(ctx: RouteContext, offerId?: string) {
  // An `offerId` means a pay-per-view purchase, its absence a subscription. The checks run from
  // caller to payload to offer to device to card, and the first failure answers, so a transaction
  // is recorded after all of them have passed.
  const auth = owner(ctx, ctx.params['userId']);
  if (!auth.ok) {
    return auth.response;
  }
  if (!COUNTRY.test(ctx.params['country'])) {
    return errorAnswer(400, 'Unknown country code');
  }
  const record = decipherPayload(ctx.body);
  if (!record) {
    return errorAnswer(400, 'The payload does not decipher');
  }
  // The mere presence of `creditCardDetails` selects the new-card path, even if the payload also
  // has a `tokenizedCardId`.
  const newCard = record['creditCardDetails'] !== undefined;
  const missing = missingFields(record, newCard ? NEW_CARD_PURCHASE_FIELDS : PURCHASE_FIELDS);
  if (missing.length > 0) {
    return errorAnswer(400, `The payload lacks ${missing.join(', ')}`);
  }
  if (offerId !== undefined && !(await knownOfferIds(ctx.state, ctx.origin)).includes(offerId)) {
    return refusal(404, 'Unknown offer');
  }
  // The pixel route files its entry under the session id that the fingerprint route gave out, and
  // that id must come back here as `deviceFingerprintId`. The check is on unless the state sets
  // `requireFingerprintPixel` to exactly false; an unset switch leaves it on.
  const records = paymentRecords(ctx.state);
  if (
    ctx.state['requireFingerprintPixel'] !== false &&
    !records.pixels[String(record['deviceFingerprintId'])]
  ) {
    return refusal(403, 'Refused as a risk: the device was never profiled');
  }
  const userId = auth.session.userId;
  if (newCard) {
    if (offerId === undefined) {
      return errorAnswer(400, 'A subscription is paid with a card on file');
    }
    // The details are checked but the card is not added to the user's list; enrolling a card is a
    // separate call.
    const check = checkCardDetails(record['creditCardDetails'], await refusedNumbers(ctx.origin));
    if (!check.ok) {
      return refusal(422, `Card refused: ${check.reason}`);
    }
  } else {
    const cards = await cardsOf(ctx.state, userId, ctx.origin);
    // A card is known by its `card_token_id`, or by its `id` when the token is empty or absent.
    // The delete route uses the same rule, so keep the two alike.
    const card = cards.find((c) => (c.card_token_id || c.id) === record['tokenizedCardId']);
    if (!card) {
      return refusal(404, 'Unknown card');
    }
    // American-Express cards need four digits and others three, so "123" passes for the latter and
    // is refused for the former. The anchors reject anything longer or mixed with other
    // characters.
    const size = card.maskedCreditCardType === 'American-Express' ? 4 : 3;
    if (!new RegExp(`^\\d{${size}}$`).test(String(record['cvv']))) {
      return refusal(422, 'Card refused: security code');
    }
  }
  // In the `enrollment` scenario a subscription gets an enrolment id and returns here, so there is
  // no transaction to poll and no charge to count. A pay-per-view purchase goes on to the normal
  // answer.
  const scenario = transactionScenario(ctx.state);
  if (scenario === 'enrollment' && offerId === undefined) {
    return json({
      httpStatusCode: 200,
      body: { enrollmentId: `enr-${randomBytes(6).toString('hex')}` },
    });
  }
  const id = `tx-${randomBytes(9).toString('base64url')}`;
  // The user id lets the transaction route check who is asking. `charged` starts false and is what
  // limits the purchase to one counted charge, however often it is polled.
  records.transactions[id] = { id, userId, scenario, polls: 0, charged: false };
  return json({
    httpStatusCode: 200,
    body: {
      transactionId: id,
      ...(offerId === undefined ? {} : { orderId: `ord-${randomBytes(6).toString('hex')}` }),
    },
  });
}

/**
 * The enrolment answer; the state switch `enrolmentAnswer` gives the other shapes the
 * middleware sends: "absent" (no `body`), "empty" (an empty list) or "errors" (an error list).
 */
function enrolmentAnswer(state: StandInState, listed: unknown[]): Record<string, unknown> {
  // An unset or unrecognised switch falls to the default, which is the one case that uses
  // `listed`.
  switch (state['enrolmentAnswer']) {
    case 'absent':
      return { httpStatusCode: 200, errors: [] };
    case 'empty':
      return { httpStatusCode: 200, body: [], errors: [] };
    case 'errors':
      return { httpStatusCode: 500, errors: [{ message: 'The enrolments cannot be read' }] };
    default:
      return { httpStatusCode: 200, body: listed, errors: [] };
  }
}

/**
 * Keyed by the PIN's text; the value is the answer to send back for it. A fixture of another shape
 * yields no PINs, so redemption is refused.
 */
async function fixturePins(origin: string): Promise<Record<string, Record<string, unknown>>> {
  const fixture = await readJsonFixture('payments/pins.json', origin);
  const pins = isPlainObject(fixture) ? fixture['pins'] : undefined;
  return (isPlainObject(pins) ? pins : {}) as Record<string, Record<string, unknown>>;
}

/**
 * PIN redemption for the bearer's own user. Each fixture PIN is spent by the redemption it
 * accepts; the user's next renewed session then carries the entitlement.
 */
async function redeemPin(ctx: RouteContext) {
  const body = isPlainObject(ctx.body) ? ctx.body : {};
  const missing = missingFields(body, PIN_FIELDS);
  if (missing.length > 0) {
    return errorAnswer(400, `The request lacks ${missing.join(', ')}`);
  }
  // The user is named in the body here, not in the path. A `userUuid` that is not text is passed
  // on as undefined.
  const auth = owner(ctx, typeof body['userUuid'] === 'string' ? body['userUuid'] : undefined);
  if (!auth.ok) {
    return auth.response;
  }
  const pin = body['pin'];
  const spent = (ctx.state['spentPins'] as string[] | undefined) ?? [];
  const answer = typeof pin === 'string' ? (await fixturePins(ctx.origin))[pin] : undefined;
  if (typeof pin !== 'string' || !answer || spent.includes(pin)) {
    return json(PIN_REFUSED);
  }
  // A PIN is spent when its fixture answer has a true status and code 200 or 201. Any other
  // fixture answer is sent back as it stands, leaves the PIN unspent and grants nothing, so it can
  // be tried again with the same result.
  if (answer['status'] && (answer['status_code'] === 200 || answer['status_code'] === 201)) {
    ctx.state['spentPins'] = [...spent, pin];
    ctx.state.sessions.grantEntitlement(auth.session.userId);
  }
  return json(answer);
}

/** The payment-link page: paying returns to the identity settings' web return, sent home. */
async function paymentLinkPage(ctx: RouteContext) {
  const settings = await readJsonFixture(
    'configuration/ott_kuvo_sports_kuvo_id_authorize_cognito.json',
    ctx.origin,
  );
  const web = isPlainObject(settings) ? settings['web'] : undefined;
  const redirect = isPlainObject(web) ? String(web['redirect'] ?? '') : '';
  // A missing or empty redirect falls back to `/inicio` on this origin. A configured one must be
  // an absolute address, since `URL` throws on a relative one given without a base. Setting
  // `togoHome` keeps the address's other query values.
  const back = new URL(redirect || `${ctx.origin}/inicio`);
  back.searchParams.set('togoHome', 'true');
  // The country comes from the request path and the address may hold `&`, so both are escaped
  // before they enter the markup.
  const body =
    `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Factura Kuvo</title>` +
    `</head><body><main><h1 id="payment-link-title">Paga con tu factura Kuvo</h1>` +
    `<p id="payment-link-country">${escapeHtml(ctx.params['country'])}</p>` +
    `<a id="payment-link-pay" href="${escapeHtml(back.href)}">PAGAR</a></main></body></html>`;
  return { status: 200, headers: PAGE_HEADERS, body };
}

/**
 * Accepts any signed-in user, for the routes whose path names no user to compare with.
 */
function authenticated(headers: IncomingHttpHeaders, state: StandInState) {
  return state.sessions.authenticate(headers);
}

export const paymentMiddlewareRoutes: Route[] = [
  {
    method: 'POST',
    path: middlewarePath(API_PATHS.pinValidation),
    handler: (ctx) => redeemPin(ctx),
  },
  {
    method: 'GET',
    path: `${PAYMENT_LINK_PATH}/:country`,
    handler: (ctx) => paymentLinkPage(ctx),
  },
  {
    method: 'POST',
    path: middlewarePath(`${API_PATHS.subscriptionPurchase}/:userId/:country`),
    handler: (ctx) => purchase(ctx),
  },
  {
    method: 'POST',
    path: middlewarePath(`${API_PATHS.payPerViewPurchase}/:userId/:country/:offerId`),
    handler: (ctx) => purchase(ctx, ctx.params['offerId']),
  },
  {
    method: 'GET',
    path: middlewarePath(`${API_PATHS.transaction}/:transactionId`),
    handler: ({ headers, params, state }) => {
      const auth = authenticated(headers, state);
      if (!auth.ok) {
        return auth.response;
      }
      const records = paymentRecords(state);
      const transaction = records.transactions[params['transactionId']];
      if (!transaction) {
        return errorAnswer(404, 'Unknown transaction');
      }
      // The path holds a transaction id alone, so ownership can be checked only after the record
      // is found. The first check keeps callers without a session from learning whether an id
      // exists.
      const own = state.sessions.authenticateOwner(headers, transaction.userId);
      if (!own.ok) {
        return own.response;
      }
      const answer = transactionAnswer(transaction);
      if (!answer) {
        return errorAnswer(503, 'The transaction service is busy');
      }
      const data = answer['data'] as {
        payment?: { paymentApproved?: unknown };
        fulfillment?: { fulfillmentSucceded?: unknown };
      };
      // Approval may arrive as true or as the number 1, and both count.
      const approved =
        data.payment?.paymentApproved === true || data.payment?.paymentApproved === 1;
      // Charging needs a true status, approval and fulfilment together. The flag is set along with
      // the count, so a second poll with the same answer leaves the user's charges at 1.
      if (
        answer['status'] &&
        approved &&
        data.fulfillment?.fulfillmentSucceded === true &&
        !transaction.charged
      ) {
        transaction.charged = true;
        records.charges[transaction.userId] = (records.charges[transaction.userId] ?? 0) + 1;
      }
      return json(answer);
    },
  },
  {
    method: 'GET',
    path: middlewarePath(API_PATHS.deviceFingerprint),
    handler: ({ headers, state, origin }) => {
      const auth = authenticated(headers, state);
      if (!auth.ok) {
        return auth.response;
      }
      // Twelve bytes make 24 hex characters, exactly the form the pixel route demands; changing
      // the length here means changing its pattern. The device counts as profiled once the pixel
      // is fetched with this session and a `ts`.
      const session = randomBytes(12).toString('hex');
      // Written as `&amp;` because the address is placed inside an HTML attribute, where the
      // parser turns it back into `&`.
      const pixel = `${origin}/payment-provider/pixel?session=${session}&amp;org=dev-org`;
      const html =
        `<script src="${origin}/payment-provider/fingerprint.js?session=${session}"></script>` +
        `<noscript><img src="${pixel}" alt="" width="1" height="1"></noscript>`;
      return json({ data: { html, deviceFingerprintTransactionId: session } });
    },
  },
  {
    method: 'GET',
    path: middlewarePath(`${API_PATHS.cards}/:userId`),
    handler: async (ctx) => {
      const auth = owner(ctx, ctx.params['userId']);
      if (!auth.ok) {
        return auth.response;
      }
      const cards = await cardsOf(ctx.state, auth.session.userId, ctx.origin);
      // `scheduled` is left out of the answer but stays on the stored card, where the delete route
      // reads it.
      return json({
        httpStatusCode: 200,
        body: cards.map(({ scheduled: _scheduled, ...card }) => card),
      });
    },
  },
  {
    method: 'POST',
    path: middlewarePath(`${API_PATHS.cards}/:userId`),
    handler: async (ctx) => {
      const auth = owner(ctx, ctx.params['userId']);
      if (!auth.ok) {
        return auth.response;
      }
      const record = decipherPayload(ctx.body);
      if (!record) {
        return errorAnswer(400, 'The payload does not decipher');
      }
      const missing = missingFields(record, ENROLMENT_FIELDS);
      if (missing.length > 0) {
        return errorAnswer(400, `The payload lacks ${missing.join(', ')}`);
      }
      // The account number must be the caller's user id without dashes: "ab12-cd34" has to arrive
      // as "ab12cd34".
      if (record['accountNumber'] !== auth.session.userId.replaceAll('-', '')) {
        return refusal(403, 'The account number is not the caller');
      }
      const check = checkCardDetails(record['creditCardDetails'], await refusedNumbers(ctx.origin));
      if (!check.ok) {
        return refusal(422, `Card refused: ${check.reason}`);
      }
      const address = isPlainObject(record['billToAddress']) ? record['billToAddress'] : undefined;
      // The document type is taken from the address but the document number from the payload's top
      // level. Without an address object the card is created with no billing data.
      const billing = address
        ? {
            documentType: String(address['documentType'] ?? ''),
            documentNumber: String(record['documentNumber'] ?? 'CF'),
          }
        : undefined;
      const card = newCardOnFile(
        record['creditCardDetails'] as Record<string, unknown>,
        check.brand,
        billing,
      );
      // Pushing to the live list makes the card available at once to the list, purchase and delete
      // routes.
      (await cardsOf(ctx.state, auth.session.userId, ctx.origin)).push(card);
      return json({ httpStatusCode: 200, body: card });
    },
  },
  {
    method: 'DELETE',
    path: middlewarePath(`${API_PATHS.cards}/:userId/:cardId`),
    handler: async (ctx) => {
      const auth = owner(ctx, ctx.params['userId']);
      if (!auth.ok) {
        return auth.response;
      }
      const cards = await cardsOf(ctx.state, auth.session.userId, ctx.origin);
      const index = cards.findIndex((c) => (c.card_token_id || c.id) === ctx.params['cardId']);
      // This has to come before the `scheduled` check: for an index of -1 there is no card, and
      // reading its property would throw.
      if (index < 0) {
        return refusal(404, 'Unknown card');
      }
      if (cards[index].scheduled) {
        return refusal(400, 'The card pays a scheduled purchase');
      }
      cards.splice(index, 1);
      return json({ httpStatusCode: 200, errors: [] });
    },
  },
  {
    method: 'GET',
    path: middlewarePath(`${API_PATHS.enrolments}/:userId`),
    handler: async (ctx) => {
      const auth = owner(ctx, ctx.params['userId']);
      if (!auth.ok) {
        return auth.response;
      }
      const cancelled = (ctx.state['cancelledEnrolments'] as string[] | undefined) ?? [];
      const listed = (await subscriptionFixture(ctx.origin))['enrolments']?.[auth.session.userId];
      // Cancelling does not touch the fixture; cancelled ids are kept in the state and filtered
      // out here.
      const body = Array.isArray(listed) ? listed.filter((e) => !cancelled.includes(e.id)) : [];
      return json(enrolmentAnswer(ctx.state, body));
    },
  },
  {
    method: 'DELETE',
    path: middlewarePath(`${API_PATHS.enrolments}/:userId/:enrolmentId`),
    handler: async (ctx) => {
      const auth = owner(ctx, ctx.params['userId']);
      if (!auth.ok) {
        return auth.response;
      }
      const listed = (await subscriptionFixture(ctx.origin))['enrolments']?.[auth.session.userId];
      // Looked up in the fixture without regard to earlier cancellations, so deleting the same
      // enrolment twice answers 200 both times. The repeated id makes no difference to the filter.
      const known = Array.isArray(listed) && listed.some((e) => e.id === ctx.params['enrolmentId']);
      if (!known) {
        return json({ httpStatusCode: 404, errors: [{ message: 'Unknown enrolment' }] });
      }
      // Returns before the id is noted, so the enrolment still appears in the next listing.
      if (ctx.state['enrolmentDeletionFails'] === true) {
        return json({ httpStatusCode: 500, errors: [{ message: 'The enrolment stays' }] });
      }
      const cancelled = (ctx.state['cancelledEnrolments'] as string[] | undefined) ?? [];
      ctx.state['cancelledEnrolments'] = [...cancelled, ctx.params['enrolmentId']];
      return json({ httpStatusCode: 200, errors: [] });
    },
  },
  {
    method: 'POST',
    path: middlewarePath(API_PATHS.transactionInformation),
    handler: async (ctx) => {
      const body = isPlainObject(ctx.body) ? ctx.body : {};
      const auth = owner(ctx, typeof body['uuid'] === 'string' ? body['uuid'] : undefined);
      if (!auth.ok) {
        return auth.response;
      }
      if (typeof body['country'] !== 'string' || !COUNTRY.test(body['country'])) {
        return errorAnswer(400, 'Unknown country code');
      }
      const data = (await subscriptionFixture(ctx.origin))['transactionInformation']?.[
        auth.session.userId
      ];
      // A user without a record gets an empty object, with no `data` key at all.
      return json(data ? { data } : {});
    },
  },
  {
    method: 'GET',
    path: middlewarePath(`${API_PATHS.history}/shopping-history/:userId/:page/:size`),
    handler: (ctx) => {
      const auth = owner(ctx, ctx.params['userId']);
      if (!auth.ok) {
        return auth.response;
      }
      // Anything that is not a whole number fails the check below: "abc" becomes NaN and "2.5" is
      // not an integer. Pages count from 1.
      const page = Number(ctx.params['page']);
      const size = Number(ctx.params['size']);
      if (
        !Number.isInteger(page) ||
        page < 1 ||
        !Number.isInteger(size) ||
        size < 1 ||
        size > 100
      ) {
        return errorAnswer(400, 'Page and size are positive numbers');
      }
      // Rows lie 30 days apart from 1 January 2026, the second on 31 January, and each fifth costs
      // 4.99. They are built oldest first and then reversed, so page 1 holds the newest.
      const rows = Array.from({ length: HISTORY_ROWS }, (_, i) => ({
        created_at: new Date(Date.UTC(2026, 0, 1) + i * 86_400_000 * 30).toISOString(),
        paymentCurrency: 'USD',
        amount: i % 5 === 4 ? 4.99 : 9.99,
      })).reverse();
      // With size 10, page 3 slices from 20 to 30 and returns the 3 rows left; page 4 is empty,
      // while `total` stays 23.
      return json({ data: rows.slice((page - 1) * size, page * size), total: HISTORY_ROWS });
    },
  },
  {
    method: 'GET',
    path: middlewarePath(`${API_PATHS.chargeInvoice}/:userId`),
    handler: async (ctx) => {
      const auth = owner(ctx, ctx.params['userId']);
      if (!auth.ok) {
        return auth.response;
      }
      // The same list goes to every user; the caller's id matters for the sign-in check alone.
      return json({ data: (await subscriptionFixture(ctx.origin))['chargeInvoice'] ?? [] });
    },
  },
];
