import { inject, Injectable } from '@angular/core';
import dayjs from 'dayjs';
import { Subject } from 'rxjs';

import { DEFAULT_TEXTS, SETTINGS_MESSAGE_KEYS } from '../constants/default-texts';
import { CachedEntry } from '../models/cached-entry.model';
import {
  CoverTexts,
  FormattedTexts,
  HomeRowTitles,
  LoginProvidersText,
  PaymentSwitch,
  PaymentTexts,
  RemoteTexts,
  SellingModeFlags,
} from '../models/texts.model';
import { CachedRecordKey, isCacheable } from '../storage/record-shapes';
import { StorageService } from '../storage/storage.service';
import { AdvertisingBannerConfig } from './advertising-banner.model';
import { ConfigurationsService } from './configurations.service';
import { isRecord } from './records';

/** Configuration variables kept in the store for a day. */
type CachedVariable = 'ott_text' | 'ott_payment_text' | 'ott_login_providers';

interface CacheSlot {
  /** The key the record is kept under; it decides what the record must hold to be kept. */
  key: CachedRecordKey;
  read(): CachedEntry<unknown> | undefined;
  write(record: Record<string, unknown>): void;
}

// How each member of FormattedTexts is taken from the bundle:
// - row-title: the bundle's text whenever a bundle is stored, even when it lacks the field
//   (the service leaves a row untitled that way); the default only without any bundle;
// - text: the bundle's text when it is a non-empty text, else the default;
// - record: the bundle's record taken whole (missing fields stay missing), else the default.
type TextRule =
  | {
      kind: 'row-title';
      member: keyof FormattedTexts;
      field: keyof HomeRowTitles;
      fallback: string;
    }
  | {
      kind: 'text';
      member: keyof FormattedTexts;
      section: 'portada' | 'settings';
      field: string;
      fallback: string;
    }
  | {
      kind: 'record';
      member: keyof FormattedTexts;
      section: keyof RemoteTexts;
      fallback: object | undefined;
    };

type HomeRowMember =
  | 'NEWS'
  | 'RECOMMENDATIONS'
  | 'MYRECOMMENDED'
  | 'REPETITIONS'
  | 'OTHER_CONTENT'
  | 'LIVE'
  | 'UPCOMING_EVENTS';

type CoverMember =
  | 'COVER_TITLE'
  | 'COVER_SUBTITLE'
  | 'COVER_TEXT'
  | 'COVER_IMG'
  | 'CURRENTOPTION'
  | 'CURRENTREGISTER'
  | 'CURRENTACCOUNT';

const rowTitle = (member: HomeRowMember, field: keyof HomeRowTitles): TextRule => ({
  kind: 'row-title',
  member,
  field,
  fallback: DEFAULT_TEXTS[member],
});

const coverText = (member: CoverMember, field: keyof CoverTexts): TextRule => ({
  kind: 'text',
  member,
  section: 'portada',
  field,
  fallback: DEFAULT_TEXTS[member],
});

// The fallback's type is checked against the member's.
const record = <K extends keyof FormattedTexts>(
  member: K,
  section: keyof RemoteTexts,
  fallback: FormattedTexts[K] & (object | undefined),
): TextRule => ({ kind: 'record', member, section, fallback });

const TEXT_RULES: readonly TextRule[] = [
  rowTitle('NEWS', 'new'),
  rowTitle('RECOMMENDATIONS', 'recommended'),
  rowTitle('MYRECOMMENDED', 'my-recommended'),
  rowTitle('REPETITIONS', 'repetitions'),
  rowTitle('OTHER_CONTENT', 'other-content'),
  rowTitle('LIVE', 'live-now-cards'),
  rowTitle('UPCOMING_EVENTS', 'upcoming-events'),
  coverText('COVER_TITLE', 'title'),
  coverText('COVER_SUBTITLE', 'subtitle'),
  coverText('COVER_TEXT', 'text'),
  coverText('COVER_IMG', 'cover'),
  coverText('CURRENTOPTION', 'currentoption'),
  coverText('CURRENTREGISTER', 'currentregister'),
  coverText('CURRENTACCOUNT', 'currentaccount'),
  ...SETTINGS_MESSAGE_KEYS.map((key): TextRule => ({
    kind: 'text',
    member: key,
    section: 'settings',
    field: key,
    fallback: DEFAULT_TEXTS[key],
  })),
  record('LOGIN', 'login', DEFAULT_TEXTS.LOGINDEFAULT),
  record('SUSCRIPTION', 'suscripcion', DEFAULT_TEXTS.MESSAGESUSCRIPTIONDEFAULT),
  record('MENUSETTINGS', 'menuSettings', DEFAULT_TEXTS.MENUSETTINGS),
  record('FINDER_TV', 'finderTv', DEFAULT_TEXTS.finderTv),
  record('FINDER_WEB', 'finderWeb', DEFAULT_TEXTS.finderWeb),
  record('TV_LOGIN', 'tvLogin', DEFAULT_TEXTS.tvLogin),
  record('TV_LOGIN_CONFIRM', 'tvLoginConfirm', DEFAULT_TEXTS.tvLoginConfirm),
  record('PROFILE', 'profile', DEFAULT_TEXTS.profile),
  record('TV_LOGIN_ERROR', 'loginTvFailed', DEFAULT_TEXTS.loginTvFailed),
  record('NOTAVAILABLE_KS', 'NotavailableKSOpions', undefined),
];

/** A deep copy of a JSON record (built-in texts and configuration answers are plain JSON). */
function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The built-in value; records are frozen, so each caller gets its own copy to work on. */
function fallbackOf(rule: TextRule): unknown {
  return typeof rule.fallback === 'object' ? copyOf(rule.fallback) : rule.fallback;
}

function resolveText(rule: TextRule, bundle: Record<string, unknown> | undefined): unknown {
  if (!bundle) {
    return fallbackOf(rule);
  }
  switch (rule.kind) {
    case 'row-title': {
      // A bundle without `content` leaves every row untitled, as a missing field does.
      const section = bundle['content'];
      const value = isRecord(section) ? section[rule.field] : undefined;
      return typeof value === 'string' ? value : undefined;
    }
    case 'text': {
      const section = bundle[rule.section];
      const value = isRecord(section) ? section[rule.field] : undefined;
      return typeof value === 'string' && value !== '' ? value : rule.fallback;
    }
    case 'record': {
      const value = bundle[rule.section];
      return isRecord(value) ? value : fallbackOf(rule);
    }
  }
}

/** Whole days since the entry was written; an entry with an unreadable date counts as aged. */
function isAged(entry: CachedEntry<unknown>): boolean {
  const createdAt = dayjs(entry.createdAt);
  return !createdAt.isValid() || dayjs().diff(createdAt, 'day') >= 1;
}

/**
 * User-facing texts and selling switches. The text bundle, the payment texts and the login
 * providers live in the store for a day; every call reads the store, so what one page stored
 * the next one sees, and each caller gets its own parsed copy.
 */
@Injectable({ providedIn: 'root' })
export class TextManagementService {
  private readonly configurations = inject(ConfigurationsService);
  private readonly storage = inject(StorageService);

  /** Emits true once per start, when the start-up texts have loaded; replays nothing. */
  readonly csutoinfo$ = new Subject<boolean>();
  private textsLoadedAnnounced = false;

  private readonly slots: Record<CachedVariable, CacheSlot> = {
    ott_text: {
      key: 'TEXTS',
      read: () => this.storage.getTexts(),
      write: (texts) => this.storage.setTexts(texts),
    },
    ott_payment_text: {
      key: 'PAYMENT_TEXT',
      read: () => this.storage.getPaymentText(),
      write: (texts) => this.storage.setPaymentTexts(texts),
    },
    ott_login_providers: {
      key: 'LOGIN_PROVIDERS',
      read: () => this.storage.getProviderText(),
      write: (providers) => this.storage.setloginProviders(providers),
    },
  };

  // Fetches under way, so that pages asking at the same moment share one request.
  private advertising?: CachedEntry<AdvertisingBannerConfig>;
  private advertisingRequest?: Promise<AdvertisingBannerConfig | undefined>;

  private readonly refreshes = new Map<
    CachedVariable,
    Promise<Record<string, unknown> | undefined>
  >();

  /** The texts pages read; the stored bundle is fetched anew first when missing or aged. */
  async getTexts(): Promise<FormattedTexts> {
    return this.getFormattedTexts(await this.cachedEntry('ott_text'));
  }

  /** The texts built from a stored bundle entry; from the built-in texts alone without one. */
  getFormattedTexts(entry?: CachedEntry<unknown> | null): FormattedTexts {
    const bundle = isRecord(entry?.data) ? entry.data : undefined;
    const texts: Partial<Record<keyof FormattedTexts, unknown>> = {};
    for (const rule of TEXT_RULES) {
      texts[rule.member] = resolveText(rule, bundle);
    }
    return texts as FormattedTexts;
  }

  /** The stored payment texts entry (fetched anew first when missing or aged); read its `data`. */
  getPaymentConfig(): Promise<CachedEntry<PaymentTexts> | undefined> {
    return this.cachedEntry('ott_payment_text') as Promise<CachedEntry<PaymentTexts> | undefined>;
  }

  /** The stored login providers entry, with the same refresh rule as the payment texts. */
  getProviders(): Promise<CachedEntry<LoginProvidersText> | undefined> {
    return this.cachedEntry('ott_login_providers') as Promise<
      CachedEntry<LoginProvidersText> | undefined
    >;
  }

  /** Fetches the payment texts whatever the age of the stored ones; keeps those on failure. */
  async setPaymentConfig(): Promise<void> {
    await this.refresh('ott_payment_text');
  }

  /**
   * The home rows' ad slots, kept for a day like the texts: the record, or the middleware's
   * answer that there is none (404). Other failures give undefined and are asked again.
   */
  async getBannerContentfull(): Promise<AdvertisingBannerConfig | undefined> {
    const kept = this.advertising;
    if (!kept || isAged(kept)) {
      this.advertisingRequest ??= this.fetchAdvertising().finally(
        () => (this.advertisingRequest = undefined),
      );
      const fetched = await this.advertisingRequest;
      return fetched && copyOf(fetched);
    }
    return kept.data === '' ? undefined : copyOf(kept.data);
  }

  async setTurnoffsuscription(text: string): Promise<void> {
    this.storage.setTurnSuscription(text);
  }

  async setTurnoffPvv(text: string): Promise<void> {
    this.storage.setTurnPVV(text);
  }

  async getTurnoPayment(): Promise<SellingModeFlags> {
    return { pvv: this.storage.getTurnPVV(), suscription: this.storage.getTurnSuscription() };
  }

  async setObjpayment(paymentSwitch: PaymentSwitch): Promise<void> {
    this.storage.setPaymentObj(paymentSwitch);
  }

  /** The country's payment switches as stored JSON text; the caller parses it. */
  async getObjPayment(): Promise<string | undefined> {
    return this.storage.getPaymentObj();
  }

  /** Emits on csutoinfo$ the first time it is called; later calls do nothing. */
  notifyTextsLoaded(): void {
    if (!this.textsLoadedAnnounced) {
      this.textsLoadedAnnounced = true;
      this.csutoinfo$.next(true);
    }
  }

  // Never rejects: a failed fetch leaves the stored entry (however old) in use.
  private async cachedEntry(variable: CachedVariable): Promise<CachedEntry<unknown> | undefined> {
    const slot = this.slots[variable];
    const current = slot.read();
    if (current && !isAged(current)) {
      return current;
    }
    const askedAt = new Date().toISOString();
    const fetched = await this.refresh(variable);
    const stored = slot.read();
    if (fetched && !(stored && stored.createdAt >= askedAt)) {
      // The store refused the write (full): serve the answer for now and try again next call.
      return { data: copyOf(fetched), createdAt: askedAt };
    }
    return stored;
  }

  private refresh(variable: CachedVariable): Promise<Record<string, unknown> | undefined> {
    let pending = this.refreshes.get(variable);
    if (!pending) {
      pending = this.fetchAndStore(variable).finally(() => this.refreshes.delete(variable));
      this.refreshes.set(variable, pending);
    }
    return pending;
  }

  private async fetchAndStore(
    variable: CachedVariable,
  ): Promise<Record<string, unknown> | undefined> {
    let answer: unknown;
    try {
      answer = await this.configurations.getConfigurationByVariable(variable);
    } catch {
      // No location yet: the same as no answer.
      return undefined;
    }
    const slot = this.slots[variable];
    // An answer without what its readers take (the middleware's error record on a 200, say)
    // counts as no answer, so the stored one stays in use and the next call asks again.
    if (!isCacheable(slot.key, answer)) {
      return undefined;
    }
    slot.write(answer);
    return answer;
  }

  private async fetchAdvertising(): Promise<AdvertisingBannerConfig | undefined> {
    const askedAt = new Date().toISOString();
    try {
      const { record, unknown } =
        await this.configurations.lookUpConfiguration('ott_advertising_banner');
      const config = isRecord(record) ? (record as AdvertisingBannerConfig) : undefined;
      if (config || unknown) {
        this.advertising = { data: config ?? '', createdAt: askedAt };
      }
      return config;
    } catch {
      // No location yet: the same as no answer.
      return undefined;
    }
  }
}
