/*
 * Runs sequences of setLoading calls and compares everything visibility published, repeats
 * included, with the keys left busy at the end. The subscription is made before the first call, so
 * the published list opens with the service's starting value. Separate tests cover getLoading and
 * a subscriber that arrives late.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingService } from './loading.service';

/**
 * The flag is unknown so that rows can pass undefined, 'false' or 1, which setLoading's own
 * signature forbids.
 */
type Call = [flag: unknown, key: string];

describe('LoadingService', () => {
  let service: LoadingService;
  let published: boolean[];

  beforeEach(() => {
    service = TestBed.inject(LoadingService);
    published = [];
    // The subject replays its current value on subscribing, so published already holds [true]
    // before a test makes a call.
    service.visibility.subscribe((visible) => published.push(visible));
  });

  const run = (calls: Call[]): void => {
    for (const [flag, key] of calls) {
      // Callers outside TypeScript can hand in anything as the flag.
      service.setLoading(flag as boolean, key);
    }
  };

  // In the two-key row the start and both sets publish true; clearing 'settings' publishes nothing
  // because 'event-new' is still busy, and clearing that one publishes false, hence [true, true,
  // true, false]. An undefined flag changes no key, yet still hides when no key is busy.
  it.each<{ name: string; calls: Call[]; values: boolean[]; busy: string[] }>([
    { name: 'starts visible before any call', calls: [], values: [true], busy: [] },
    {
      name: 'clearing an unknown key with nothing busy hides',
      calls: [[false, 'never-set']],
      values: [true, false],
      busy: [],
    },
    {
      name: 'set then clear',
      calls: [
        [true, 'devices'],
        [false, 'devices'],
      ],
      values: [true, true, false],
      busy: [],
    },
    {
      name: 'two keys: clearing one keeps it shown, clearing both hides',
      calls: [
        [true, 'settings'],
        [true, 'event-new'],
        [false, 'settings'],
        [false, 'event-new'],
      ],
      values: [true, true, true, false],
      busy: [],
    },
    {
      name: 'a key set twice is cleared by one clear',
      calls: [
        [true, 'purchase'],
        [true, 'purchase'],
        [false, 'purchase'],
      ],
      values: [true, true, true, false],
      busy: [],
    },
    {
      name: 'clearing a key that is not busy while another is changes nothing',
      calls: [
        [true, 'send-card'],
        [false, 'card-form'],
      ],
      values: [true, true],
      busy: ['send-card'],
    },
    {
      name: 'a non-boolean flag with nothing busy only hides',
      calls: [[undefined, 'loading']],
      values: [true, false],
      busy: [],
    },
    {
      name: 'a non-boolean flag neither sets nor clears its key',
      calls: [
        [true, 'loading'],
        ['false', 'loading'],
        [1, 'other'],
      ],
      values: [true, true],
      busy: ['loading'],
    },
  ])('$name', ({ calls, values, busy }) => {
    run(calls);

    // A set publishes true even when the indicator already shows, so the number of entries matters
    // as well as their values.
    expect(published).toEqual(values);
    expect([...service.loadingMap.keys()]).toEqual(busy);
  });

  it('reports a key busy only between its set and its clear', () => {
    expect(service.getLoading('new key')).toBe(false);
    service.setLoading(true, 'new key');
    service.setLoading(true, 'refreshing');
    expect(service.getLoading('new key')).toBe(true);
    service.setLoading(false, 'new key');
    expect(service.getLoading('new key')).toBe(false);
    expect(service.getLoading('refreshing')).toBe(true);
  });

  it('gives a late subscriber the current value', () => {
    service.setLoading(false, 'tvtoken');
    const late: boolean[] = [];
    service.visibility.subscribe((visible) => late.push(visible));
    // One entry only: a late subscriber gets the latest value and not the true that came before
    // it.
    expect(late).toEqual([false]);
  });
});
