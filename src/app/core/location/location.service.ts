import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import dayjs from 'dayjs';
import { firstValueFrom } from 'rxjs';

import { COUNTRIES, Country, findCountry } from '../constants/countries';
import { ENDPOINTS } from '../endpoints/endpoints';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import { CachedEntry } from '../models/cached-entry.model';
import { GeoLocation, IpLocationAnswer, LocationRecord } from '../models/location.model';
import { WINDOW } from '../platform/browser-globals';
import { isCacheable } from '../storage/record-shapes';
import { StorageService } from '../storage/storage.service';
import { takeEarlyLookup } from './early-lookup';

/** Whole days after which the cached IP-location answer is fetched anew. */
const ANSWER_MAX_AGE_DAYS = 1;

/** An answer the service gave without content: cached like any other, read as four ''. */
type EmptyAnswer = '' | null;

/**
 * Decides which country this installation serves (the stored `LocationRecord`) and where the
 * device is (the IP lookup, cached for a day). Holds no state: everything lives in the store.
 */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly window = inject(WINDOW);

  /** Decides the location record and stores it with the latest IP and IP country. */
  async locate(): Promise<void> {
    const found = await this.getLocation();
    if (found === false) {
      // Those of the last good lookup stay: without them no request would carry the device's
      // country for the rest of the run.
      const stored = this.storage.getLocation();
      const code = this.env.GENERAL_PROJECT ? '' : this.env.COUNTRY;
      this.saveLocation(code, stored?.ip, stored?.originCode);
      return;
    }
    const code = this.env.GENERAL_PROJECT ? found.country : this.env.COUNTRY;
    this.saveLocation(code ?? '', found.ip, found.country);
  }

  /** Where the device is, from the cached answer while it is younger than a day; false on failure. */
  async getLocation(): Promise<GeoLocation | false> {
    try {
      return toGeoLocation(await this.chooseAnswer());
    } catch {
      // A failed lookup is not reported; callers branch on false.
      return false;
    }
  }

  /**
   * Stores the record for `code` with the given IP and IP country (absent values leave them out).
   * False when no record applies.
   */
  saveLocation(code: string, ip?: string, originCode?: string): boolean {
    const decided = this.determineLocationMode(code);
    if (!decided) {
      return false;
    }
    const record: LocationRecord = { ...decided };
    delete record.ip;
    delete record.originCode;
    if (ip !== undefined) {
      record.ip = ip;
    }
    if (originCode !== undefined) {
      record.originCode = originCode;
    }
    this.storage.setLocation(record);
    return true;
  }

  /**
   * The record to store: the stored one while the build's process version is unchanged and its
   * code is one this build serves (the code argument plays no part then), else a fresh copy of
   * the country row of `code`.
   */
  determineLocationMode(code: string): LocationRecord | undefined {
    const storedVersion = this.storage.getEnvironmentVersion();
    const stored = this.storage.getLocation();
    if (stored && storedVersion === this.env.PROCESS_VERSION && this.isServedCode(stored.code)) {
      return stored;
    }
    const row = findCountry(code);
    // Recorded even when no row matched, so that a record stored earlier stays in use.
    this.storage.setEnvironmentVersion(this.env.PROCESS_VERSION);
    if (!row) {
      return undefined;
    }
    return { ...row, code: this.codeOf(row) };
  }

  private codeOf(row: Readonly<Country>): string {
    return this.env.APP_DEBUG ? row.debugCode : row.productionCode;
  }

  /** A code of the country table as this build stores it; any other was never stored by it. */
  private isServedCode(code: string): boolean {
    return COUNTRIES.some((row) => this.codeOf(row) === code);
  }

  private async chooseAnswer(): Promise<IpLocationAnswer | EmptyAnswer> {
    // Taken by the first call whatever it does, so no later one gets an old answer.
    const early = takeEarlyLookup(this.window);
    const entry = this.storage.getLocationUser<IpLocationAnswer>();
    if (entry && !isAged(entry)) {
      return readAnswer(entry.data);
    }
    // Read as text and parsed here, so a malformed body fails the same way on every backend.
    const body = await (early && this.asksAsEarlyLookup(entry)
      ? early
      : firstValueFrom(this.http.get(ENDPOINTS.ipLocation, { responseType: 'text' })));
    const answer = parseAnswer(body);
    this.storage.setLocationUser(answer);
    return answer;
  }

  /** The early lookup went out bare: it stands for ours only while ours would too. */
  private asksAsEarlyLookup(entry: CachedEntry<unknown> | undefined): boolean {
    return !entry && !this.storage.getLocation() && !this.storage.getMiddlewareAuthorization();
  }
}

/** The answer's JSON, or empty for a body without content; throws on a malformed body. */
function parseAnswer(body: string | null): IpLocationAnswer | EmptyAnswer {
  const text = (body ?? '').trim();
  return readAnswer(text === '' ? '' : JSON.parse(text));
}

/** At least one whole day old; an entry without a readable moment counts as aged. */
function isAged(entry: CachedEntry<unknown>): boolean {
  const createdAt = dayjs(entry.createdAt);
  return !createdAt.isValid() || dayjs().diff(createdAt, 'day') >= ANSWER_MAX_AGE_DAYS;
}

/**
 * The answer as a record, or empty. Anything else, a record with neither address nor country
 * (the middleware's error record on a 200, say) included, is a failed lookup and is not kept.
 */
function readAnswer(value: unknown): IpLocationAnswer | EmptyAnswer {
  if (value === '' || value === null) {
    return value;
  }
  if (isCacheable('LOCATION_USER', value)) {
    return value as IpLocationAnswer;
  }
  throw new TypeError('Unexpected IP-location answer');
}

function toGeoLocation(answer: IpLocationAnswer | EmptyAnswer): GeoLocation {
  const geo: GeoLocation = { ip: '', country: '', city: '', region: '' };
  if (!answer || Object.keys(answer).length === 0) {
    return geo;
  }
  const fields: [keyof GeoLocation, unknown][] = [
    ['ip', answer.ip],
    ['country', answer.countryCode],
    ['city', answer.city_name],
    ['region', answer.region_name],
  ];
  for (const [field, value] of fields) {
    if (typeof value === 'string') {
      geo[field] = value;
    } else {
      delete geo[field];
    }
  }
  return geo;
}
