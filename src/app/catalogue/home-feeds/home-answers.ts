import { inject, Injectable, Injector } from '@angular/core';

import type { AdvertisingBannerConfig } from '../../core/configuration/advertising-banner.model';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { logFailure } from '../../core/logging/failure-log';
import { FirstScreen } from '../../core/platform/first-screen';
import { yieldToMainThread } from '../../core/platform/main-thread';
import { type Banner, BannersService, type EventCard } from '../feeds';
import { HOME_ROWS, type HomeRow } from './home-rows';

/** A row's first page: its own cards, and for the upcoming feed the events already started. */
export interface RowAnswer {
  readonly cards: EventCard[];
  readonly started?: EventCard[];
}

/**
 * The answers of one home load, each undefined when its request failed: the banners, one per
 * row of `HOME_ROWS` in its order, then the advertising configuration.
 */
export interface HomeAnswers {
  readonly banners: Promise<Banner[] | undefined>;
  readonly rows: readonly Promise<RowAnswer | undefined>[];
  readonly advertising: Promise<AdvertisingBannerConfig | undefined>;
}

/** A request's answer; undefined, as for a failed request, when it rejected. */
async function settled<T>(answer: Promise<T>): Promise<T | undefined> {
  try {
    return await answer;
  } catch (error) {
    logFailure('A home request failed', error);
    return undefined;
  }
}

/** Asks for a row's first page; the feed is found now, so a later ask needs no injector. */
function rowRequest(injector: Injector, row: HomeRow): () => Promise<RowAnswer | undefined> {
  if ('liveCardsTo' in row) {
    const feed = injector.get(row.feed);
    return async () => {
      const split = await settled(feed.getEvents(1));
      return split && { cards: split[0], started: split[1] };
    };
  }
  const feed = injector.get(row.feed);
  return async () => {
    const cards = await settled(feed.getEvents(1));
    return cards && { cards };
  };
}

/** How many rows' requests go out with the banners when the rest wait. */
const ROWS_IN_FIRST_TASK = 2;

/** Whether a row's answer brings a card to the page (the started events lead another row). */
function bringsCards(answer: RowAnswer | undefined): boolean {
  return answer !== undefined && (answer.cards.length > 0 || (answer.started?.length ?? 0) > 0);
}

/**
 * When the requests after the first rows' go out on a launch: in a task after the first screen
 * is on show, whose frame their set-up and answers would otherwise hold back; or as soon as the
 * first rows' answers bring no card, since a later row's cards then make the first screen.
 */
export function laterRowsRelease(
  firstRows: readonly Promise<RowAnswer | undefined>[],
  firstScreenShown: Promise<void>,
): Promise<void> {
  const withoutCards = new Promise<void>((done) => {
    void Promise.all(firstRows).then((answers) => {
      if (!answers.some(bringsCards)) {
        done();
      }
    });
  });
  return Promise.race([firstScreenShown, withoutCards]).then(() => yieldToMainThread());
}

/**
 * Sends every request of a home load at once, in the page's order. Given `rest`, the requests
 * after the first rows' are sent when it resolves: eight requests' set-up in one task is a long
 * task on a weak device.
 */
export function requestHomeAnswers(injector: Injector, rest?: Promise<void>): HomeAnswers {
  const later = <T>(request: () => Promise<T>): Promise<T> =>
    rest ? rest.then(request) : request();
  const banners = injector.get(BannersService);
  const rows = HOME_ROWS.map((row) => rowRequest(injector, row));
  const texts = injector.get(TextManagementService);
  return {
    banners: settled(banners.getBanners()),
    rows: rows.map((request, index) => (index < ROWS_IN_FIRST_TASK ? request() : later(request))),
    advertising: later(() => settled(texts.getBannerContentfull())),
  };
}

/**
 * A launch on the home address asks for the first load's answers as soon as the location is
 * known, while the page's own code is still on its way; the page's first load takes them.
 */
@Injectable({ providedIn: 'root' })
export class HomeAnswersAhead {
  private readonly injector = inject(Injector);
  private started = false;
  private ahead?: HomeAnswers;

  /** Once per run; a later call asks nothing. */
  start(): void {
    if (!this.started) {
      this.started = true;
      let release!: () => void;
      const ahead = requestHomeAnswers(this.injector, new Promise((done) => (release = done)));
      laterRowsRelease(
        ahead.rows.slice(0, ROWS_IN_FIRST_TASK),
        this.injector.get(FirstScreen).shown,
      ).then(release, release);
      this.ahead = ahead;
    }
  }

  /**
   * The answers asked for ahead, to one taker only; later loads ask again. A load that comes
   * first has asked for itself, so nothing is asked ahead after it.
   */
  take(): HomeAnswers | undefined {
    this.started = true;
    const ahead = this.ahead;
    this.ahead = undefined;
    return ahead;
  }
}
