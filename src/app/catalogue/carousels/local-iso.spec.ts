import { endTimeOf, liveOrReplay, liveOrReplayAt } from './local-iso';

describe('live or replay', () => {
  const NOW = '2025-03-01T12:00:00Z';

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(NOW));
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['no end', undefined, 'highlight'],
    ['a null end', null, 'highlight'],
    ['an empty end', '', 'highlight'],
    ['an unreadable end', 'next sunday', 'replay'],
    ['an end ahead', '2025-03-01T12:00:01Z', 'live'],
    ['an end right now', NOW, 'replay'],
    ['an end gone by', '2025-03-01T11:59:59Z', 'replay'],
  ])('%s: %s', (_, endDate, expected) => {
    expect(liveOrReplay(endDate, 'highlight')).toBe(expected);
    // An end read once answers alike later on.
    expect(liveOrReplayAt(endTimeOf(endDate), 'highlight')).toBe(expected);
  });
});
