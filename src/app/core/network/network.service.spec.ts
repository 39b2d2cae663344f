/*
 * Runs `NetworkService` against a replaced platform, connection, navigation and analytics, while
 * the real `StorageService` works on a fresh in-memory store. Each test sets `platform` and
 * `connectedAtStart` first, then calls `start`, which runs the start-up check and so hands the
 * service's change handler to `emitChange`. Tests then send connection reports through
 * `emitChange` and compare the routes opened, the events sent and the stored mark.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../analytics/analytics-events';
import { SegmentAnalyticsService } from '../analytics/segment-analytics.service';
import { LOCAL_STORE } from '../platform/browser-globals';
import { MemoryStorage } from '../platform/memory-storage';
import { NativeNetwork } from '../platform/native-network';
import { NativePlatform } from '../platform/native-platform';
import { StorageService } from '../storage/storage.service';
import { NetworkService } from './network.service';

describe('NetworkService', () => {
  // Assigned only when the service installs its listener, so it can be called only after `start`
  // on a platform other than web.
  let emitChange: (connected: boolean) => void;
  let connectedAtStart: boolean;
  let platform: string;
  const navigateRoot = vi.fn();
  const eventTrack = vi.fn();
  const onStatusChange = vi.fn();

  // The replacements read `platform` and `connectedAtStart` when they are called, so a test must
  // set both before this runs.
  const start = async (): Promise<{ network: NetworkService; storage: StorageService }> => {
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        {
          provide: NativePlatform,
          useValue: { getPlatform: () => platform } satisfies Partial<NativePlatform>,
        },
        {
          provide: NativeNetwork,
          useValue: {
            isConnected: async () => connectedAtStart,
            onStatusChange,
          } satisfies Partial<NativeNetwork>,
        },
        { provide: NavController, useValue: { navigateRoot } satisfies Partial<NavController> },
        {
          provide: SegmentAnalyticsService,
          useValue: { eventTrack } satisfies Partial<SegmentAnalyticsService>,
        },
      ],
    });
    const network = TestBed.inject(NetworkService);
    await network.verifyCurrentNetworkStatus();
    return { network, storage: TestBed.inject(StorageService) };
  };
  const roots = (): string[] => navigateRoot.mock.calls.map(([route]) => route);

  beforeEach(() => {
    platform = 'android';
    connectedAtStart = true;
    navigateRoot.mockReset().mockResolvedValue(true);
    eventTrack.mockReset().mockResolvedValue(undefined);
    onStatusChange.mockReset().mockImplementation(async (handler) => (emitChange = handler));
  });

  it('does nothing in the browser', async () => {
    platform = 'web';
    connectedAtStart = false;

    await start();

    expect(navigateRoot).not.toHaveBeenCalled();
    expect(onStatusChange).not.toHaveBeenCalled();
  });

  it('shows the no-network page on an offline start and marks it', async () => {
    connectedAtStart = false;

    const { storage } = await start();

    expect(roots()).toEqual(['/-/red']);
    expect(storage.getNetworkStatus()).toBe('disconnected');
    expect(onStatusChange).toHaveBeenCalledTimes(1);
  });

  // Expected routes include the one opened by an offline start. In the return, drop, return row,
  // the start opens `/-/red` and stores the mark; the first return removes it, sends the event and
  // opens `/`. The later drop stores no new mark, so the second return opens `/` without an event,
  // which leaves the count at 1.
  it.each<[string, boolean, boolean[], string[], number]>([
    // start online?, change events, roots after the start, restored events sent
    ['online start, a drop and a return', true, [false, true], ['/-/red', '/'], 0],
    ['online start, connection type changes', true, [true, true], [], 0],
    [
      'online start, a drop, a return, a type change',
      true,
      [false, true, true],
      ['/-/red', '/'],
      0,
    ],
    ['offline start, first return', false, [true], ['/-/red', '/'], 1],
    [
      'offline start, return, drop, return',
      false,
      [true, false, true],
      ['/-/red', '/', '/-/red', '/'],
      1,
    ],
    ['offline start, two quick returns', false, [true, true], ['/-/red', '/'], 1],
    ['offline start, still offline', false, [false], ['/-/red', '/-/red'], 0],
  ])('%s', async (_case, online, events, expectedRoots, restoredEvents) => {
    connectedAtStart = online;
    const { storage } = await start();

    // Reports follow each other without waiting, so a second one arrives while the first
    // navigation is still pending. The two quick returns rely on this: the offline flag must
    // already be cleared by then, or `/` would open twice.
    for (const connected of events) {
      emitChange(connected);
    }
    await vi.waitFor(() => expect(roots()).toEqual(expectedRoots));

    expect(eventTrack).toHaveBeenCalledTimes(restoredEvents);
    if (restoredEvents) {
      expect(eventTrack).toHaveBeenCalledWith(ANALYTICS_EVENTS.NETWORK_RESTORED);
    }
    // The mark survives only an offline start that no return follows; a drop during the run never
    // stores it.
    expect(storage.getNetworkStatus()).toBe(
      !online && !events.includes(true) ? 'disconnected' : undefined,
    );
  });

  it('installs the change listener once however often it is asked', async () => {
    const { network } = await start();
    await network.networkStatusChange();
    await network.verifyCurrentNetworkStatus();

    expect(onStatusChange).toHaveBeenCalledTimes(1);
  });

  // The online start opens no page, so the single rejection falls on the drop's navigation. The
  // return must still open `/`, which shows that the failure was caught and the offline flag kept.
  it('keeps listening when a navigation fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    navigateRoot.mockRejectedValueOnce(new Error('outlet gone'));
    await start();

    emitChange(false);
    emitChange(true);

    await vi.waitFor(() => expect(roots()).toEqual(['/-/red', '/']));
  });
});
