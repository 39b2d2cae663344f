import { cardReference, type CreditCard } from '../../../shared/payment/cards/card.model';
import type { CardRemovalAnswer } from '../../../shared/payment/cards/tokenization.service';

const CARD_ICONS: Readonly<Record<string, string>> = {
  Visa: 'assets/graphics/tc/VISA.svg',
  MasterCard: 'assets/graphics/tc/MASTERCARD.svg',
  'American-Express': 'assets/graphics/tc/AMERICAEXPRESS.svg',
};

/** The brand icon of a card on file, by the middleware's spelling; none for another brand. */
export function cardIcon(type: string | undefined): string | undefined {
  return type !== undefined && Object.hasOwn(CARD_ICONS, type) ? CARD_ICONS[type] : undefined;
}

/** How many digits the security code of a card on file has. */
export function securityCodeSize(card: Pick<CreditCard, 'maskedCreditCardType'>): number {
  return card.maskedCreditCardType === 'American-Express' ? 4 : 3;
}

type CardName = Pick<CreditCard, 'id' | 'card_token_id'>;

/** Whether two records name the same card: by token where there is one, else by id. */
export function sameCard(a: Partial<CardName> | undefined, b: CardName): boolean {
  if (!a || (!a.card_token_id && !a.id)) {
    return false;
  }
  return cardReference({ id: a.id ?? '', card_token_id: a.card_token_id }) === cardReference(b);
}

/** What the page does once a deletion has been answered. */
export interface DeletionOutcome {
  cards: CreditCard[];
  /** The stored choice named the deleted card: it becomes an empty record. */
  clearStored: boolean;
  /** The page's own choice was the deleted card: choice, code and buy button go. */
  clearChoice: boolean;
  /** The card pays a scheduled purchase: the page says so. */
  scheduledDialog: boolean;
}

export function afterDeletion(
  answer: CardRemovalAnswer | undefined,
  cards: readonly CreditCard[],
  deleted: CreditCard,
  stored: Partial<CardName> | undefined,
  chosen: CreditCard | undefined,
): DeletionOutcome {
  if (answer?.httpStatusCode !== 200) {
    return {
      cards: [...cards],
      clearStored: false,
      clearChoice: false,
      scheduledDialog: answer?.httpStatusCode === 400,
    };
  }
  return {
    cards: cards.filter((card) => card !== deleted && !sameCard(card, deleted)),
    clearStored: sameCard(stored, deleted),
    clearChoice: sameCard(chosen, deleted),
    scheduledDialog: false,
  };
}
