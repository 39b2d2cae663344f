import type { UserSession } from '../../../core/models/session.model';
import { CardFormValue, cardReference, CreditCard, CreditCardDetails } from '../cards/card.model';
import { PlaceholderBillingAddress } from './billing-address';

/** A purchase with a stored card; the member order is the order the middleware reads. */
export interface PurchaseRequest {
  deviceId: string;
  deviceFingerprintId: string;
  phoneNumber: string;
  email: string;
  documentType: string;
  cvv: string;
  tokenizedCardId: string;
  documentNumber: string;
}

/** A pay-per-view purchase with a card typed in the add-card form. */
export interface NewCardPurchaseRequest {
  deviceId: string;
  deviceFingerprintId: string;
  phoneNumber: string;
  customerName: string;
  email: string;
  documentNumber: string;
  documentType: string;
  cvv: string;
  updatePaymentSeparately: false;
  createPaymentToken: false;
  creditCardDetails: CreditCardDetails;
  billToAddress: {
    firstName: string;
    lastName: string;
    documentNumber: string;
    country: string;
    email: string;
    city: string;
    street: string;
    postalCode: string;
    state: string;
  };
}

export interface PurchaseContext {
  user: UserSession;
  /** This device's id, dashes included; they are dropped here. */
  deviceId: string;
  deviceFingerprintId: string;
  /** `documentType` of the default configuration, when there is one. */
  defaultDocumentType?: string;
}

const DEFAULT_DOCUMENT_TYPE = 'RUC';
// The final-consumer document, for a buyer who asked for no invoice data.
const DEFAULT_DOCUMENT_NUMBER = 'CF';

export function buildPurchaseRequest(
  context: PurchaseContext,
  card: CreditCard,
  cvv: string,
): PurchaseRequest {
  return {
    deviceId: context.deviceId.replaceAll('-', ''),
    deviceFingerprintId: context.deviceFingerprintId,
    phoneNumber: context.user.phone_number || '',
    email: context.user.email || '',
    documentType:
      card.billing?.documentType || context.defaultDocumentType || DEFAULT_DOCUMENT_TYPE,
    cvv,
    tokenizedCardId: cardReference(card),
    documentNumber: card.billing?.documentNumber || DEFAULT_DOCUMENT_NUMBER,
  };
}

export function buildNewCardPurchaseRequest(
  context: PurchaseContext,
  form: CardFormValue,
  address: PlaceholderBillingAddress,
  now: Date = new Date(),
): NewCardPurchaseRequest {
  const billing = form.billingForm ?? {};
  const email = context.user.email || form.registrationEmail || '';
  const documentNumber = textOf(billing['documentNumber']) || DEFAULT_DOCUMENT_NUMBER;
  const [month = '', year = ''] = form.cardExpiration ? form.cardExpiration.split('/') : [];
  const names = holderNames(context.user, form.customerName);
  return {
    deviceId: context.deviceId.replaceAll('-', ''),
    deviceFingerprintId: context.deviceFingerprintId,
    phoneNumber: context.user.phone_number || '',
    customerName: textOf(context.user.userInfo?.['userName']) || form.customerName,
    email,
    documentNumber,
    documentType:
      textOf(billing['documentType']) || context.defaultDocumentType || DEFAULT_DOCUMENT_TYPE,
    cvv: form.cvv,
    updatePaymentSeparately: false,
    createPaymentToken: false,
    creditCardDetails: {
      accountNumber: form.accountNumber.replaceAll(' ', ''),
      expirationMonth: month,
      expirationYear: form.cardExpiration ? String(now.getFullYear()).slice(0, 2) + year : '',
      cardType: form.type,
      cvv: form.cvv,
    },
    billToAddress: {
      firstName: names.firstName,
      lastName: names.lastName,
      documentNumber,
      country: textOf(billing['country']),
      email,
      city: address.city,
      street: address.street,
      postalCode: address.postalCode,
      state: address.state,
    },
  };
}

/**
 * The buyer's names: the identity service's, else the holder's name as typed (first word, then
 * the rest). Never a made-up name: a provider that sees one refuses or mislabels the charge.
 */
export function holderNames(
  user: Pick<UserSession, 'given_name' | 'family_name'>,
  holder: string | undefined,
): { firstName: string; lastName: string } {
  const [first = '', ...rest] = (holder ?? '').trim().split(/\s+/);
  return {
    firstName: user.given_name || first,
    lastName: user.family_name || rest.join(' ') || first,
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
