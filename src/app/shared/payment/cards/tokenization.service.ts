/*
 * Lists, enrols and deletes the stored user's cards over HTTP, and shapes the records going out
 * and coming in. The public methods catch their own failures, log them and answer with an empty
 * list, a failed outcome or undefined, so callers check the result instead of catching. An
 * enrolment lists the cards first, builds and enciphers the record, posts it, and lists again only
 * if the answer names no card. Cards from both the list and the enrolment answer pass through
 * buildCreditCards, while the define functions fill the outgoing record.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import {
  DefaultConfiguration,
  SettingsService,
} from '../../../core/configuration/settings.service';
import { DeviceHelperService } from '../../../core/device/device-helper.service';
import { ENDPOINTS } from '../../../core/endpoints/endpoints';
import { withPath } from '../../../core/endpoints/path-pieces';
import { LoadingService } from '../../../core/loading/loading.service';
import { LocationService } from '../../../core/location/location.service';
import { logFailure } from '../../../core/logging/failure-log';
import type { UserSession } from '../../../core/models/session.model';
import { StorageService } from '../../../core/storage/storage.service';
import { PaymentCipherService } from '../purchase/payment-cipher';
import { holderNames } from '../purchase/purchase-records';
import { compactUserId } from '../subscription/subscription.model';
import { CardFormValue, cardReference, CreditCard, CreditCardDetails } from './card.model';

/** A card enrolment; sent only enciphered. */
export interface NewCardRequest {
  accountType: string;
  /** The user's id without dashes, not the card number. */
  accountNumber: string;
  /**
   * The device's UUID with its dashes removed, as in the list request.
   */
  deviceId: string;
  applicationName: string;
  creditCardDetails: CreditCardDetails;
  /**
   * Present only when the billing form has fields; documentNumber and billingUser are added only
   * together with it.
   */
  billToAddress?: Record<string, unknown>;
  documentNumber?: string;
  billingUser?: {
    firstName: string;
    lastName: string;
    phoneNumber: string;
    email: string;
    /**
     * Left out when the location gives no country.
     */
    country?: string;
  };
}

/** What an enrolment came to: the card enrolled, or a failure. */
export type EnrolmentOutcome = { ok: true; card: CreditCard } | { ok: false };

/** The middleware's answer to a deletion: 200 deleted, 400 tied to a scheduled purchase. */
export interface CardRemovalAnswer {
  /**
   * A status inside the answer's body. It is handed on unjudged, so the caller has to tell 200
   * from 400.
   */
  httpStatusCode: number;
  [field: string]: unknown;
}

const LIST_LOADING_KEY = 'get-cards';

/** The user's cards on file at the middleware. Card data are never logged. */
@Injectable({ providedIn: 'root' })
export class TokenizationService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly settings = inject(SettingsService);
  private readonly deviceHelper = inject(DeviceHelperService);
  private readonly location = inject(LocationService);
  private readonly loading = inject(LoadingService);
  private readonly cipher = inject(PaymentCipherService);

  /** The stored user's cards, completed for the pages; empty on any failure. */
  async getCreditCards(): Promise<CreditCard[]> {
    // Set before the try and cleared in its finally, so the key is released after a missing user
    // or a failed request too.
    this.loading.setLoading(true, LIST_LOADING_KEY);
    try {
      const userId = compactUserId(this.storage.getUser()?.id);
      // The throw lands in this method's own catch: a missing user is logged and gives an empty
      // list, and no request is sent.
      if (!userId) {
        throw new Error('No stored user to list the cards of');
      }
      // May be undefined; the parameters are then sent with empty strings and not left out.
      const defaults = await this.settings.getDefaultConfiguration();
      // In this order: the middleware reads them as listed.
      const params = new HttpParams()
        .set('accountType', defaults?.accountType ?? '')
        .set('applicationName', defaults?.applicationName ?? '')
        .set('accountNumber', userId)
        .set('deviceId', this.deviceHelper.getUUID().replaceAll('-', ''));
      const answer = await firstValueFrom(
        this.http.get<{ body?: unknown } | null>(withPath(ENDPOINTS.cards, userId), { params }),
      );
      // An empty answer reaches buildCreditCards as undefined, which gives an empty list.
      return buildCreditCards(answer?.body);
    } catch (error) {
      logFailure('The cards on file could not be listed', error);
      return [];
    } finally {
      this.loading.setLoading(false, LIST_LOADING_KEY);
    }
  }

  /**
   * Enrols the typed card and tells which card it became: the one the answer names, else the one
   * new in the list. A failure says so; it never passes off another card as the new one.
   */
  async sendTokenizationCard(form: CardFormValue): Promise<EnrolmentOutcome> {
    try {
      const user = this.storage.getUser();
      const userId = compactUserId(user?.id);
      if (!user || !userId) {
        throw new Error('No stored user to enrol a card for');
      }
      // Has to be read before the post: taken later, the snapshot would already hold the new card
      // and the comparison below could not find it.
      const before = new Set((await this.getCreditCards()).map(cardReference));
      const defaults = await this.settings.getDefaultConfiguration();
      const record = await this.buildNewCard(user, form, defaults);
      // The record leaves only through encryptPayload, since it holds the full card number and the
      // cvv.
      const answer = await firstValueFrom(
        this.http.post<{ httpStatusCode?: number; body?: unknown } | null>(
          withPath(ENDPOINTS.cards, userId),
          this.cipher.encryptPayload(record),
        ),
      );
      // A request that succeeds can still carry a refusal: the status in the body decides, so a
      // body with 422, or no body, counts as a failure.
      if (answer?.httpStatusCode !== 200) {
        throw new Error('The enrolment was refused');
      }
      // Wrapping the body in an array reuses the list's checks. Without a body, or without a
      // masked number in it, named is undefined.
      const [named] = buildCreditCards([answer.body]);
      // The second listing runs only when the answer named no card. With tok-0 known before and
      // tok-0 and tok-1 listed now, tok-1 is taken. Cards are compared by token, else id, as in
      // the snapshot.
      const card =
        named ?? (await this.getCreditCards()).find((c) => !before.has(cardReference(c)));
      if (!card) {
        throw new Error('The enrolled card is not in the list');
      }
      return { ok: true, card };
    } catch (error) {
      logFailure('The card could not be enrolled', error);
      return { ok: false };
    }
  }

  /** Deletes a card by its token, else its id; undefined when the request fails. */
  async removeCreditCard(
    card: Pick<CreditCard, 'id' | 'card_token_id'>,
  ): Promise<CardRemovalAnswer | undefined> {
    try {
      const userId = compactUserId(this.storage.getUser()?.id);
      if (!userId) {
        throw new Error('No stored user to delete a card of');
      }
      // The last path piece is the card's token, or its id when it has none.
      const answer = await firstValueFrom(
        this.http.delete<CardRemovalAnswer | null>(
          withPath(ENDPOINTS.cards, userId, cardReference(card)),
        ),
      );
      // An empty answer has no status to judge, so it is treated like a failed request. A body
      // with status 400 is not: it is returned for the caller to explain.
      if (!answer) {
        throw new Error('The deletion answer is empty');
      }
      return answer;
    } catch (error) {
      logFailure('The card could not be deleted', error);
      return undefined;
    }
  }

  private async buildNewCard(
    user: UserSession,
    form: CardFormValue,
    defaults: DefaultConfiguration | undefined,
  ): Promise<NewCardRequest> {
    // Keys are serialised in the order they are set, so the literal's order and the later
    // additions fix the field order of the message: billToAddress, documentNumber and billingUser
    // come last.
    const record: NewCardRequest = {
      accountType: defaults?.accountType ?? '',
      accountNumber: compactUserId(user.id),
      deviceId: this.deviceHelper.getUUID().replaceAll('-', ''),
      applicationName: defaults?.applicationName ?? '',
      creditCardDetails: defineCreditCardDetails(form),
    };
    // Changes the record in place; whether it set billToAddress decides the next step.
    defineBillToAddress(record, user, form);
    if (record.billToAddress) {
      // The location is looked up only for records with invoice data, so a plain enrolment does
      // not wait for it.
      const found = await this.location.getLocation();
      record.billingUser = defineBillingUser(user, form, found ? found.country : undefined);
    }
    return record;
  }
}

/** The card block: digits only, month of two digits, year of four. */
export function defineCreditCardDetails(form: CardFormValue): CreditCardDetails {
  // "08/30" splits into "08" and "30". A missing expiry or a missing half becomes an empty string.
  const [month = '', year = ''] = (form.cardExpiration ?? '').split('/');
  // "8/30" gives month "08" and year "2030". Empty parts are tested before padding, otherwise they
  // would turn into "00" and "2000". The spaces the mask adds to the number are removed.
  return {
    accountNumber: form.accountNumber.replace(/\s/g, ''),
    expirationMonth: month ? month.padStart(2, '0') : '',
    expirationYear: year ? `20${year.padStart(2, '0')}` : '',
    cardType: form.type,
    cvv: String(form.cvv),
  };
}

/** Adds the invoice data when the form has any, and the document number they name. */
export function defineBillToAddress(
  record: NewCardRequest,
  user: UserSession,
  form: CardFormValue,
): void {
  const billing = form.billingForm ?? {};
  // No billing fields means no invoice data: the record stays as it was, and buildNewCard then
  // skips billingUser as well.
  if (Object.keys(billing).length === 0) {
    return;
  }
  // The email is written after the spread, so it replaces an email field of the billing form. An
  // empty registration email falls back to the user's.
  record.billToAddress = { ...billing, email: form.registrationEmail || user.email || '' };
  // A field that is present but empty sends "CF"; a form without the field sends no
  // documentNumber. The copy in billToAddress keeps the empty value as typed.
  if ('documentNumber' in billing) {
    const number = billing['documentNumber'];
    record.documentNumber = typeof number === 'string' && number !== '' ? number : 'CF';
  }
}

export function defineBillingUser(
  user: UserSession,
  form: CardFormValue,
  country: string | undefined,
): NonNullable<NewCardRequest['billingUser']> {
  const names = holderNames(user, form.customerName);
  const billingUser: NonNullable<NewCardRequest['billingUser']> = {
    firstName: names.firstName,
    lastName: names.lastName,
    phoneNumber: user.phone_number || '',
    email: form.registrationEmail || user.email || '',
  };
  // Set only when known, so the message has no empty country.
  if (country) {
    billingUser.country = country;
  }
  return billingUser;
}

/** Completes listed cards for the pages; a card without a masked number is left out. */
export function buildCreditCards(listed: unknown): CreditCard[] {
  if (!Array.isArray(listed)) {
    return [];
  }
  // flatMap lets an entry yield one card or none, so unusable entries vanish without shifting the
  // order of the others.
  return listed.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) {
      return [];
    }
    // The cast checks nothing at run time, which is why the masked number is tested and the other
    // fields go through String.
    const card = entry as Partial<CreditCard>;
    if (typeof card.maskedCreditCardNumber !== 'string' || card.maskedCreditCardNumber === '') {
      return [];
    }
    // Month 7 becomes "07" and year 2027 becomes "27". Numbers and strings are both accepted.
    const month = String(card.expirationMonth ?? '').padStart(2, '0');
    const year = String(card.expirationYear ?? '').slice(-2);
    // The computed fields follow the spread, so they win over fields of the same name in the
    // answer. "411111******1111" is shown as "**** 1111".
    return [
      {
        ...card,
        id: String(card.id ?? ''),
        maskedCreditCardNumber: card.maskedCreditCardNumber,
        accountNumber: `**** ${card.maskedCreditCardNumber.slice(-4)}`,
        month,
        year,
        cardExpiration: `${month}/${year}`,
      } as CreditCard,
    ];
  });
}
