/*
 * Covers the pure row helpers first, then the page's actions against a stubbed DevicesService. The
 * stubs read storedLimit and fill toasts through closures, so a test sets the limit, calls one
 * page method and compares the requests sent, the toasts presented and the lists reloaded. The
 * page is built without its template, so nothing here exercises the markup.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '../../shared/ionic/overlay-controllers';

import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { APP_MESSAGES } from '../../core/constants/app.constants';
import { DevicesService, type ViewingChangeOutcome } from '../../core/device/devices.service';
import type { DeviceSession } from '../../core/models/device-session.model';
import { StorageService } from '../../core/storage/storage.service';
import { KuvoToastService } from '../../shared/toast/kuvo-toast.service';
import { deviceControls, deviceIcon } from './device-controls';
import { DevicesPage } from './devices.page';

/**
 * Builds an inactive session of another device; overrides are spread last, so a test names just
 * the fields it depends on.
 */
const session = (deviceId: string, overrides: Partial<DeviceSession> = {}): DeviceSession => ({
  name: 'web - Chrome 120',
  type: 'pc',
  active: false,
  deviceId,
  actualDevice: false,
  lastConnection: 'June 1st 2026, 6:22:05 pm',
  location: 'David, PA',
  ...overrides,
});

// The four combinations of active and actualDevice are all listed: remove is true in just one of
// them, because it needs both flags to be false.
describe('device rows', () => {
  it.each([
    [
      'inactive other device',
      false,
      false,
      { activate: true, deactivate: false, remove: true, activeMark: false },
    ],
    [
      'inactive device in hand',
      false,
      true,
      { activate: true, deactivate: false, remove: false, activeMark: false },
    ],
    [
      'active other device',
      true,
      false,
      { activate: false, deactivate: true, remove: false, activeMark: true },
    ],
    [
      'active device in hand',
      true,
      true,
      { activate: false, deactivate: true, remove: false, activeMark: true },
    ],
  ])('an %s offers its own controls', (_, active, actualDevice, controls) => {
    expect(deviceControls({ active, actualDevice })).toEqual(controls);
  });

  // 'toString' guards the own-property check in deviceIcon: a plain lookup would find the function
  // inherited from Object.prototype and return it as an icon.
  it.each([
    ['phone', 'assets/graphics/options/buttons/ico_phone.svg'],
    ['tv', 'assets/graphics/options/buttons/ico_tv.svg'],
    ['pc', 'assets/graphics/options/buttons/ico_pc.svg'],
    ['watch', undefined],
    ['toString', undefined],
  ])('the type %s shows %s', (type, icon) => {
    expect(deviceIcon(type)).toBe(icon);
  });
});

describe('DevicesPage', () => {
  let devices: {
    getUserSessions: ReturnType<typeof vi.fn<() => Promise<DeviceSession[]>>>;
    getActiveSessions: ReturnType<typeof vi.fn<() => Promise<number>>>;
    activateSessionOutcome: ReturnType<typeof vi.fn<(id: string) => Promise<ViewingChangeOutcome>>>;
    deactivateSession: ReturnType<typeof vi.fn<(id: string) => Promise<boolean>>>;
    deleteUserSessionDevice: ReturnType<typeof vi.fn<(id: string) => Promise<boolean>>>;
    addUserSession: ReturnType<typeof vi.fn<() => Promise<null>>>;
  };
  // Read by the StorageService stub at call time, so a test, or a stubbed request, can change it
  // after the page exists.
  let storedLimit: string | undefined;
  let toasts: string[];
  let page: DevicesPage;

  beforeEach(() => {
    storedLimit = undefined;
    toasts = [];
    devices = {
      getUserSessions: vi.fn(async () => []),
      getActiveSessions: vi.fn(async () => 0),
      activateSessionOutcome: vi.fn(async () => 'accepted' as const),
      deactivateSession: vi.fn(async () => true),
      deleteUserSessionDevice: vi.fn(async () => true),
      addUserSession: vi.fn(async () => null),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicesService, useValue: devices },
        { provide: StorageService, useValue: { getDevicesLimit: () => storedLimit } },
        { provide: TextManagementService, useValue: { getTexts: async () => ({}) } },
        { provide: SegmentAnalyticsService, useValue: { eventTrack: async () => undefined } },
        { provide: KuvoToastService, useValue: { reportMessage: async () => undefined } },
        {
          provide: ToastController,
          useValue: {
            // Records the message on present, not on create, so a toast that was built but not
            // shown would leave the list empty.
            create: async (options: { message: string }) => ({
              present: async () => {
                toasts.push(options.message);
              },
            }),
          },
        },
      ],
    });
    page = TestBed.runInInjectionContext(() => new DevicesPage());
    // Silences console.error for the tests that provoke a failure; afterEach restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The limit must exceed the active count for a request to go out. With '2' stored, 1 active
  // passes since 2 > 1, while 2 active stops since 2 > 2 is false. 'dos' fails the digit test and
  // counts as no limit, so the server's answer decides, as it does for undefined.
  it.each<[string, string | undefined, number, ViewingChangeOutcome, boolean, boolean, boolean]>([
    // stored limit, active count, server answer → request sent, toast, list reloaded
    ['within a known limit', '2', 1, 'accepted', true, false, true],
    ['a known limit already filled', '2', 2, 'accepted', false, true, false],
    ['a known limit passed', '1', 3, 'accepted', false, true, false],
    ['no known limit, server accepts', undefined, 5, 'accepted', true, false, true],
    ['an unreadable limit, server accepts', 'dos', 5, 'accepted', true, false, true],
    ['no known limit, server refuses for the limit', undefined, 2, 'overLimit', true, true, true],
    ['within the stored limit, server refuses for its own', '3', 2, 'overLimit', true, true, true],
    ['a failing activation', '3', 1, 'failed', true, false, false],
  ])('activation with %s', async (_, limit, active, answer, sent, toast, reloaded) => {
    storedLimit = limit;
    devices.getActiveSessions.mockResolvedValue(active);
    devices.activateSessionOutcome.mockResolvedValue(answer);

    await page.enableSession('dev-2');
    // enableSession starts its reload without awaiting it, so this yields once before the
    // assertions.
    await vi.waitFor(() => undefined);

    expect(devices.activateSessionOutcome).toHaveBeenCalledTimes(sent ? 1 : 0);
    // One toast covers both refusals: the local one, with no request sent, and the server's
    // overLimit answer, which also reloads the list.
    expect(toasts).toEqual(toast ? [APP_MESSAGES.ACTIVE_DEVICES_LIMIT] : []);
    expect(devices.getUserSessions).toHaveBeenCalledTimes(reloaded ? 1 : 0);
  });

  // The stub puts the device in hand last, so the expected order shows both the move to the front
  // and that 'a' and 'b' keep their places.
  it('puts the device in hand first and keeps the others in answer order', async () => {
    devices.getUserSessions.mockResolvedValue([
      session('a'),
      session('b'),
      session('mine', { actualDevice: true }),
    ]);

    await page.getUserSessions();

    expect(page.devices().map((row) => row.deviceId)).toEqual(['mine', 'a', 'b']);
    expect(page.showDevices()).toBe(true);
  });

  it('drops a list answer that arrives after a newer one', async () => {
    // Holds the resolver of the first request so the test decides when the old answer arrives; the
    // second request resolves at once.
    let answerOld!: (rows: DeviceSession[]) => void;
    devices.getUserSessions
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce([session('new')]);

    // Left pending on purpose: this call takes request number 1 and the next takes 2. When the old
    // rows come in, 1 no longer equals the current number and they are discarded.
    const older = page.getUserSessions();
    await page.getUserSessions();
    answerOld([session('old')]);
    // Waiting for the older call makes sure its late answer has been handled before the list is
    // compared.
    await older;

    expect(page.devices().map((row) => row.deviceId)).toEqual(['new']);
  });

  it('a deletion says so and reloads; a failed one changes nothing', async () => {
    await page.deleteSession('a');
    expect(toasts).toEqual(['Dispositivo eliminado']);
    // deleteSession awaits its reload, so the count can be checked right after the call.
    expect(devices.getUserSessions).toHaveBeenCalledTimes(1);

    devices.deleteUserSessionDevice.mockResolvedValue(false);
    await page.deleteSession('b');
    // Both expectations repeat the earlier values: the false answer returns before the toast and
    // before the reload, so neither count grows.
    expect(toasts).toEqual(['Dispositivo eliminado']);
    expect(devices.getUserSessions).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a registration stores the limit', true, true],
    ['a failed registration', false, false],
  ])('%s: the register box follows the stored limit', async (_, succeeds, registered) => {
    // Imitates the registration storing the limit as a side effect. The page ignores the returned
    // value and learns of the success by reading storage again in refresh.
    devices.addUserSession.mockImplementation(async () => {
      if (!succeeds) {
        throw new Error('refused');
      }
      storedLimit = '2';
      return null;
    });

    await page.addUserDevice();

    expect(page.isDeviceRegistered()).toBe(registered);
    // A rejected registration returns before refresh, so no list is requested and the box keeps
    // its initial false.
    expect(devices.getUserSessions).toHaveBeenCalledTimes(succeeds ? 1 : 0);
  });
});
