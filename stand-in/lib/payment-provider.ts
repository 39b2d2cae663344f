import { createDecipheriv, randomBytes } from 'node:crypto';
import cardValidator from 'card-validator';
import creditCardType from 'credit-card-type';

import { buildEnvironment } from '../../scripts/env/build-environment';
import type { StandInState } from './state';

// The card-payment provider and the middleware's payment records, as the payment routes share
// them. Nothing here logs a card number, a code or a payload.

let devKeys: { key: Buffer; iv: Buffer } | undefined;

/** The development payment key and IV: the UTF-8 bytes of PYT_VALUE and PYT_IV in the build's env. */
function paymentKeys(): { key: Buffer; iv: Buffer } {
  if (!devKeys) {
    const env = buildEnvironment();
    devKeys = {
      key: Buffer.from(env['PYT_VALUE'] ?? '', 'utf8'),
      iv: Buffer.from(env['PYT_IV'] ?? '', 'utf8'),
    };
  }
  return devKeys;
}

/** The record inside an EncryptedPayload; undefined when it is no payload or does not decipher. */
export function decipherPayload(body: unknown): Record<string, unknown> | undefined {
  if (typeof body !== 'object' || body === null || Object.keys(body).join() !== 'data') {
    return undefined;
  }
  const data = (body as { data: unknown }).data;
  if (typeof data !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) {
    return undefined;
  }
  try {
    const { key, iv } = paymentKeys();
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    const plain = Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()]);
    const record: unknown = JSON.parse(plain.toString('utf8'));
    return typeof record === 'object' && record !== null && !Array.isArray(record)
      ? (record as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The names of the fields a record lacks (missing, or not text/boolean/record as needed). */
export function missingFields(
  record: Record<string, unknown>,
  fields: readonly string[],
): string[] {
  return fields.filter((field) => record[field] === undefined || record[field] === null);
}

const PROVIDER_SPELLING: Record<string, string> = {
  visa: 'Visa',
  mastercard: 'MasterCard',
  'american-express': 'American-Express',
};

export type CardCheck = { ok: true; brand: string } | { ok: false; reason: string };

/** The provider's checks of a card block: brand, length, checksum, expiry and code length. */
export function checkCardDetails(
  details: unknown,
  refused: readonly string[],
  now = new Date(),
): CardCheck {
  if (typeof details !== 'object' || details === null) {
    return { ok: false, reason: 'creditCardDetails missing' };
  }
  const card = details as Record<string, unknown>;
  const number = typeof card['accountNumber'] === 'string' ? card['accountNumber'] : '';
  if (!/^\d+$/.test(number)) {
    return { ok: false, reason: 'number' };
  }
  const [brand] = creditCardType(number);
  if (!brand || !PROVIDER_SPELLING[brand.type] || brand.type !== card['cardType']) {
    return { ok: false, reason: 'brand' };
  }
  if (!brand.lengths.includes(number.length)) {
    return { ok: false, reason: 'length' };
  }
  if (!cardValidator.number(number).isValid) {
    return { ok: false, reason: 'checksum' };
  }
  const month = Number(card['expirationMonth']);
  const year = Number(card['expirationYear']);
  if (
    !/^\d{2}$/.test(String(card['expirationMonth'])) ||
    !/^\d{4}$/.test(String(card['expirationYear'])) ||
    month < 1 ||
    month > 12 ||
    year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1
  ) {
    return { ok: false, reason: 'expiry' };
  }
  if (
    typeof card['cvv'] !== 'string' ||
    !new RegExp(`^\\d{${brand.code.size}}$`).test(card['cvv'])
  ) {
    return { ok: false, reason: 'security code' };
  }
  if (refused.includes(number)) {
    return { ok: false, reason: 'refused' };
  }
  return { ok: true, brand: brand.type };
}

/** A card on file, as the middleware lists it; `scheduled` ties it to a scheduled purchase. */
export interface CardOnFile {
  id: string;
  card_token_id?: string;
  maskedCreditCardNumber: string;
  maskedCreditCardType: string;
  expirationMonth: number;
  expirationYear: number;
  billing?: { documentType?: string; documentNumber?: string };
  scheduled?: boolean;
}

export function newCardOnFile(
  details: Record<string, unknown>,
  brand: string,
  billing: CardOnFile['billing'],
): CardOnFile {
  const number = String(details['accountNumber']);
  return {
    id: `card-${randomBytes(6).toString('hex')}`,
    card_token_id: `tok-${randomBytes(9).toString('base64url')}`,
    maskedCreditCardNumber: `${number.slice(0, 6)}******${number.slice(-4)}`,
    maskedCreditCardType: PROVIDER_SPELLING[brand],
    expirationMonth: Number(details['expirationMonth']),
    expirationYear: Number(details['expirationYear']),
    ...(billing ? { billing } : {}),
  };
}

export const TRANSACTION_SCENARIOS = [
  'approved',
  'approved-as-1',
  'late-fulfilment',
  'refused',
  'fulfilment-failed',
  'never-final',
  'blip',
  'enrollment',
] as const;
export type TransactionScenario = (typeof TRANSACTION_SCENARIOS)[number];

export interface Transaction {
  id: string;
  userId: string;
  scenario: TransactionScenario;
  polls: number;
  charged: boolean;
}

/** The payment records of one stand-in run, kept in its state. */
export interface PaymentRecords {
  cards: Record<string, CardOnFile[]>;
  transactions: Record<string, Transaction>;
  /** Fingerprint session id → the `ts` its pixel was loaded with. */
  pixels: Record<string, string>;
  /** Approved charges per user id. */
  charges: Record<string, number>;
}

export function paymentRecords(state: StandInState): PaymentRecords {
  const current = state['paymentRecords'] as PaymentRecords | undefined;
  if (current) {
    return current;
  }
  const fresh: PaymentRecords = { cards: {}, transactions: {}, pixels: {}, charges: {} };
  state['paymentRecords'] = fresh;
  return fresh;
}

export function transactionScenario(state: StandInState): TransactionScenario {
  const chosen = state['transactionScenario'];
  return TRANSACTION_SCENARIOS.includes(chosen as TransactionScenario)
    ? (chosen as TransactionScenario)
    : 'approved';
}

const PENDING = { status: false, data: { payment: {} } };
const final = (approved: unknown, fulfillment?: Record<string, unknown>) => ({
  status: true,
  data: { payment: { paymentApproved: approved }, ...(fulfillment ? { fulfillment } : {}) },
});

/**
 * The transaction's state at this poll: `undefined` stands for a failed read (the 503 blip).
 * Every scenario is pending at the first poll, so a client has to poll.
 */
export function transactionAnswer(transaction: Transaction): Record<string, unknown> | undefined {
  const poll = ++transaction.polls;
  switch (transaction.scenario) {
    case 'approved':
      return poll < 2 ? PENDING : final(true, { fulfillmentSucceded: true });
    case 'approved-as-1':
      return poll < 2 ? PENDING : final(1, { fulfillmentSucceded: true });
    case 'late-fulfilment':
      return poll < 2
        ? PENDING
        : poll < 3
          ? final(true)
          : final(true, { fulfillmentSucceded: true });
    case 'refused':
      return poll < 2
        ? PENDING
        : {
            code: 400,
            status: true,
            message: { error: 'Tarjeta rechazada' },
            data: { payment: { paymentApproved: false } },
          };
    case 'fulfilment-failed':
      return poll < 2 ? PENDING : final(true, { fulfillmentSucceded: false });
    case 'blip':
      return poll === 1 ? undefined : final(true, { fulfillmentSucceded: true });
    default:
      return PENDING;
  }
}
