/** A card on file as the middleware lists it, completed for the card pages. */
export interface CreditCard {
  id: string;
  /** Preferred over `id` wherever a card is named to the middleware. */
  card_token_id?: string;
  maskedCreditCardNumber: string;
  /** "Visa", "MasterCard" or "American-Express" as the middleware spells them. */
  maskedCreditCardType?: string;
  expirationMonth?: number | string;
  expirationYear?: number | string;
  billing?: { documentType?: string; documentNumber?: string };
  /** "**** " and the last four characters of the masked number. */
  accountNumber: string;
  month: string;
  year: string;
  cardExpiration: string;
}

/** The add-card form's value. */
export interface CardFormValue {
  isNew: true;
  /** Digits in groups separated by single spaces, as the mask shows them. */
  accountNumber: string;
  /** "MM/YY". */
  cardExpiration: string;
  cvv: string;
  customerName: string;
  /** The brand id of the number. */
  type: string;
  registrationEmail?: string;
  billingForm?: Record<string, unknown>;
}

/** The card block of an enrolment or of a purchase with a new card. */
export interface CreditCardDetails {
  accountNumber: string;
  expirationMonth: string;
  expirationYear: string;
  cardType: string;
  cvv: string;
}

/** The name a card is known by at the middleware: its token, else its id. */
export function cardReference(card: Pick<CreditCard, 'id' | 'card_token_id'>): string {
  return card.card_token_id || card.id;
}
