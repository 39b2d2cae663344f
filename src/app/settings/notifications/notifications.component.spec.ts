/*
 * Checks the order of side effects behind the ON and OFF switch. The analytics and push stubs
 * append to one shared steps list, so a single comparison proves what ran and in which sequence.
 * StorageService itself is real and works on an in-memory store, which lets the tests read the
 * flag as the page left it.
 */
import { TestBed } from '@angular/core/testing';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { NotificationsService } from '../../core/push/notifications.service';
import { StorageService } from '../../core/storage/storage.service';
import { NotificationsComponent } from './notifications.component';

describe('NotificationsComponent', () => {
  let steps: string[];
  let storage: StorageService;
  let disablePush: ReturnType<typeof vi.fn>;
  let page: NotificationsComponent;

  beforeEach(() => {
    steps = [];
    // Kept in a variable so that a test can make it reject.
    disablePush = vi.fn(async () => {
      steps.push('disablePush');
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        { provide: TextManagementService, useValue: { getTexts: async () => ({}) } },
        {
          provide: SegmentAnalyticsService,
          useValue: {
            eventTrack: async (event: string, props: Record<string, unknown>) => {
              steps.push(`${event} ${JSON.stringify(props)}`);
            },
          },
        },
        {
          provide: NotificationsService,
          useValue: {
            initPush: async () => {
              // Writes down the flag as stored at this very moment. The ON case starts from
              // 'false' and expects 'initPush with flag true', which holds only if the flag was
              // stored before the call.
              steps.push(`initPush with flag ${storage.getNotificationsFlag()}`);
            },
            disablePush,
          },
        },
      ],
    });
    // The initPush stub reads this variable when it is called, so assigning it after the providers
    // are set up is early enough.
    storage = TestBed.inject(StorageService);
    page = TestBed.runInInjectionContext(() => new NotificationsComponent());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'ON',
      'false',
      [
        `${ANALYTICS_EVENTS.NOTIFICATION_OPTION_CHOSEN} {"flag":"ON"}`,
        'initPush with flag true',
        `${ANALYTICS_EVENTS.NOTIFICATIONS_ON} {"notification_options":"inapp"}`,
      ],
      'true',
    ],
    [
      'OFF',
      'true',
      [
        `${ANALYTICS_EVENTS.NOTIFICATION_OPTION_CHOSEN} {"flag":"OFF"}`,
        'disablePush',
        `${ANALYTICS_EVENTS.NOTIFICATIONS_OFF} {"notification_options":"inapp"}`,
      ],
      'false',
    ],
  ] as const)('%s runs its steps in order', async (choice, before, expected, after) => {
    // Starts from the opposite value, so the final flag proves a write and not a leftover.
    storage.setNotificationsFlag(before);

    await page.handleClick(choice);

    expect(steps).toEqual(expected);
    expect(storage.getNotificationsFlag()).toBe(after);
    expect(page.notificationsFlag()).toBe(after === 'true');
  });

  it('a rejected disablePush keeps the stored flag and skips the rest', async () => {
    storage.setNotificationsFlag('true');
    // Replaces the implementation that records its step, which is why 'disablePush' is absent from
    // the expected list below.
    disablePush.mockRejectedValue(new Error('engagement library failed'));

    await page.handleClick('OFF');

    expect(steps).toEqual([`${ANALYTICS_EVENTS.NOTIFICATION_OPTION_CHOSEN} {"flag":"OFF"}`]);
    // OFF stores 'false' as nearly its last step, so a rejection before that leaves 'true' in
    // place.
    expect(storage.getNotificationsFlag()).toBe('true');
  });

  it.each([
    ['nothing stored reads as ON', undefined, true],
    ['"false" reads as OFF', 'false', false],
  ])('%s', async (_, stored, on) => {
    // Skipping the write leaves the new MemoryStorage without a flag, the state of a first visit.
    if (stored) {
      storage.setNotificationsFlag(stored);
    }

    await page.loadPage();

    expect(page.notificationsFlag()).toBe(on);
  });
});
