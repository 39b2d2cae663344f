/*
 * Checks how AnalyticsLibrary queues calls until the loader settles, then sends or drops them. A
 * fake window stands in for the real one; putting `analytics` on it plays the script's arrival,
 * and `sent` records what reached the library, in order.
 */
import { TestBed } from '@angular/core/testing';

import { WINDOW } from '../platform/browser-globals';
import { AnalyticsLibrary, HELD_CALLS_LIMIT, type SegmentLibrary } from './analytics-library';

describe('AnalyticsLibrary', () => {
  let fakeWindow: { analytics?: unknown };
  let sent: string[];
  let library: AnalyticsLibrary;
  const loaded: SegmentLibrary = {
    page: () => sent.push('page'),
    // The 'broken' event throws, to show that one failing call does not stop those queued behind
    // it.
    track: (event: string) => {
      if (event === 'broken') {
        throw new Error('library fault');
      }
      return sent.push(event);
    },
    identify: (userId: string) => sent.push(`identify ${userId}`),
  };
  const track = (event: string) => library.call((analytics) => analytics.track(event));

  beforeEach(() => {
    sent = [];
    fakeWindow = {};
    // The object is shared, not copied, so tests can install the library after the service was
    // created.
    TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: fakeWindow }] });
    library = TestBed.inject(AnalyticsLibrary);
  });

  it('holds calls made before the loader and sends them in order once it has loaded', () => {
    library.call((analytics) => analytics.identify('a1b2'));
    library.call((analytics) => analytics.page());
    track('broken');
    library.call((analytics) => analytics.track('not held'), { hold: false });
    track('Card Clicked');
    expect(sent).toEqual([]);

    fakeWindow.analytics = loaded;
    library.loaderSettled(true);
    track('Video Started');

    expect(sent).toEqual(['identify a1b2', 'page', 'Card Clicked', 'Video Started']);
  });

  // The second call finds the library and empties the queue before its own delivery; loaderSettled
  // then has nothing left to send twice.
  it('sends the held calls first when the library is there before its load event', () => {
    track('first');
    fakeWindow.analytics = loaded;

    track('second');
    library.loaderSettled(true);

    expect(sent).toEqual(['first', 'second']);
  });

  // Once settled without a library, nothing is queued any more: 'held' and 'later' are lost, and
  // only 'after' arrives.
  it.each([
    ['fails to load', true],
    ['is not loaded at all', false],
  ])('drops the held calls and later ones when the loader %s', (_case, onPage) => {
    track('held');
    library.loaderSettled(false);
    track('later');
    if (onPage) {
      // A library from elsewhere is still used for calls made from now on.
      fakeWindow.analytics = loaded;
      track('after');
    }

    expect(sent).toEqual(onPage ? ['after'] : []);
  });

  // Of 105 calls the first 100 are kept, so the last one sent is 'event 99'.
  it('holds no more than its limit for a loader that is slow to come', () => {
    for (let index = 0; index < HELD_CALLS_LIMIT + 5; index += 1) {
      track(`event ${index}`);
    }
    fakeWindow.analytics = loaded;
    library.loaderSettled(true);

    expect(sent).toHaveLength(HELD_CALLS_LIMIT);
    expect(sent.at(-1)).toBe(`event ${HELD_CALLS_LIMIT - 1}`);
  });
});
