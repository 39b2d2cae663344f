/*
 * Starts the root component with recording fakes and compares the calls, in order, with the
 * expected start-up sequence. Storage, the middleware block, the checks and the native steps run
 * as real code over an in-memory store, so their ordering and error handling are what is tested.
 * The shared start helper builds the providers, puts the recorders on storage, creates the
 * component and waits for the run to finish. Tests then vary the platform, the stored state or one
 * failing call, and derive the expected list from the phone sequence.
 */
import { TestBed } from '@angular/core/testing';

import { ScriptNewRelicService } from '../../core/analytics/script-new-relic.service';
import { ScriptRegisterService } from '../../core/analytics/script-register.service';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { provideLoadedSessionCode } from '../../core/auth/testing/loaded-session-code';
import { DevicesService } from '../../core/device/devices.service';
import { LocationService } from '../../core/location/location.service';
import { MaintenanceService } from '../../core/maintenance/maintenance.service';
import { MiddlewareService } from '../../core/middleware/middleware.service';
import { NetworkService } from '../../core/network/network.service';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { FirstScreen } from '../../core/platform/first-screen';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { NativePlatform } from '../../core/platform/native-platform';
import { NativeScreen } from '../../core/platform/native-screen';
import { PushStart } from '../../core/push/push-start';
import { STORAGE_KEYS } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { CssOverlayButtonsService } from '../../core/styles/css-overlay-buttons.service';
import { UpdateService } from '../../core/update/update.service';
import { AppComponent } from '../app.component';
import { CallbackListenerService } from '../login-callbacks/callback-listener.service';
import { SpinnerService } from '../progress-load/spinner.service';
import { AppLinksService } from './app-links.service';
import { BackButtonService } from './back-button.service';
import { BrowserCheckService } from './browser-check.service';
import { HomeAnswersStart } from './home-answers-start';
import { StaleSessionService } from './stale-session.service';
import { StartupService } from './startup.service';
import { flushPromises } from '../../core/testing/flush';

/**
 * Options left out give the phone case: Android, adaptable layout, a user found, no maintenance,
 * no stored flag and no failure.
 */
interface Start {
  platform?: string;
  adaptable?: boolean;
  userFound?: boolean;
  maintenance?: boolean;
  notificationsFlag?: string;
  /** The recorded call that fails (rejects, or throws for a synchronous one). */
  failing?: string;
  /** The root component is destroyed before the task after its own. */
  destroyedAtOnce?: boolean;
}

// The whole start-up of a native phone with a stored user lacking device data, as called.
const BEFORE_MIDDLEWARE = [
  'identifyPages',
  'clearStaleSession',
  'installBackButtonHandler',
  'getDeviceData',
  'lockPortrait',
  'locate',
  'homeAnswers.start',
  'loadingListener',
  'storage.removePreviousRoute',
];
/**
 * The calls between setting and removing MIDDLE_AUTH. The failure tests cut this list at the
 * failing call, so its order must match the service's.
 */
const MIDDLEWARE = [
  'storage.setMiddleAuth',
  '$eventtoken',
  'startTracking',
  'getMaintenanceRedirect',
  'isMaintenanceActive',
  'verifyAppUpdate',
  'getTexts',
  'notifyTextsLoaded',
  'ValidateBrowser',
  'initPush',
  'hideSplashScreen',
  'setStatusBarColor',
];
/**
 * Removing MIDDLE_AUTH stands here and not in the middleware list because it happens in a finally
 * block: it is expected after a failed block too.
 */
const AFTER_MIDDLEWARE = [
  'storage.removeMiddleAuth',
  'verifyCurrentNetworkStatus',
  'listenForCallbacks',
  'storage.setVideoQuality',
  'installAppLinkHandler',
];
/**
 * The reference for whole-list comparisons; the put-off loaders are left out, since they wait for
 * the first screen.
 */
const PHONE_START = [...BEFORE_MIDDLEWARE, ...MIDDLEWARE, ...AFTER_MIDDLEWARE];
// The first call of each step: each starts in a task of its own, the first one in the task after
// the root component's.
const STEP_OPENINGS = [
  'clearStaleSession',
  'getDeviceData',
  'lockPortrait',
  'locate',
  'homeAnswers.start',
  'loadingListener',
  'storage.removePreviousRoute',
  'storage.setMiddleAuth',
  'verifyCurrentNetworkStatus',
  'listenForCallbacks',
  'storage.setVideoQuality',
  'installAppLinkHandler',
];
// Put off until the first screen is drawn.
const LOADERS = ['newRelic.register', 'scriptRegister.register', 'cssOverlaButtons.register'];
// Steps that only phones and TV sets run, in their order.
const NATIVE_STEPS = [
  'lockPortrait',
  'verifyAppUpdate',
  'hideSplashScreen',
  'setStatusBarColor',
  'verifyCurrentNetworkStatus',
  'installAppLinkHandler',
];

describe('AppComponent start-up', () => {
  let calls: string[];
  let store: MemoryStorage;
  // The flag as stored while the first check runs; the end state alone could not show that it had
  // ever been set.
  let middleAuthDuringChecks: string | null;
  let errors: ReturnType<typeof vi.spyOn>;
  // Resolves the fake first-screen promise; until a test calls it, the loaders stay waiting.
  let markFirstScreen: () => void;

  // Builds a fresh call list and store, then resolves once the whole start-up has ended, or after
  // one event-loop turn when the component is destroyed at once.
  const start = async (options: Start = {}): Promise<void> => {
    calls = [];
    store = new MemoryStorage();
    const fails = (name: string): Error | undefined =>
      options.failing === name ? new Error(`${name} failed`) : undefined;
    // Records the call before it may throw, so a failing call still appears in the list. The
    // expected sequences count on that.
    const sync = <T>(name: string, result?: () => T) =>
      vi.fn(() => {
        calls.push(name);
        const error = fails(name);
        if (error) {
          throw error;
        }
        return result?.();
      });
    // The same recorder for promise-returning members: here the chosen failure arrives as a
    // rejection.
    const async = <T>(name: string, result?: () => T) =>
      vi.fn(async () => {
        calls.push(name);
        const error = fails(name);
        if (error) {
          throw error;
        }
        return result?.();
      });

    // Patched on the prototype, so the spinner service stays the real class except for this one
    // method.
    vi.spyOn(SpinnerService.prototype, 'loadingListener').mockImplementation(
      sync('loadingListener'),
    );
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      providers: [
        { provide: LOCAL_STORE, useValue: store },
        {
          provide: FirstScreen,
          useValue: { drawn: new Promise<void>((resolve) => (markFirstScreen = resolve)) },
        },
        { provide: IS_ADAPTABLE, useValue: options.adaptable ?? true },
        {
          provide: NativePlatform,
          useValue: {
            // The real native start-up and update checks branch on this answer: with "web" the
            // device services are not even loaded.
            getPlatform: () => options.platform ?? 'android',
            isNativePlatform: () => (options.platform ?? 'android') !== 'web',
          },
        },
        {
          provide: NativeScreen,
          useValue: {
            lockPortrait: async('lockPortrait'),
            hideSplashScreen: async('hideSplashScreen'),
            setStatusBarColor: async('setStatusBarColor'),
          },
        },
        {
          provide: StaleSessionService,
          useValue: {
            clearStaleSession: async('clearStaleSession', () => options.userFound ?? true),
          },
        },
        { provide: DevicesService, useValue: { getDeviceData: async('getDeviceData') } },
        provideLoadedSessionCode(),
        { provide: LocationService, useValue: { locate: async('locate') } },
        { provide: HomeAnswersStart, useValue: { start: sync('homeAnswers.start') } },
        {
          provide: MaintenanceService,
          useValue: {
            getMaintenanceRedirect: async('getMaintenanceRedirect', () => {
              // Read during the maintenance request, the first check after the flag is set.
              middleAuthDuringChecks = store.getItem(STORAGE_KEYS.MIDDLE_AUTH);
            }),
            isMaintenanceActive: sync('isMaintenanceActive', () => options.maintenance ?? false),
          },
        },
        {
          provide: UpdateService,
          useValue: { verifyAppUpdate: async('verifyAppUpdate', () => false) },
        },
        {
          provide: TextManagementService,
          useValue: {
            getTexts: async('getTexts', () => ({})),
            notifyTextsLoaded: sync('notifyTextsLoaded'),
          },
        },
        {
          provide: SegmentAnalyticsService,
          useValue: { identifyPages: sync('identifyPages'), startTracking: sync('startTracking') },
        },
        { provide: ScriptNewRelicService, useValue: { register: sync('newRelic.register') } },
        { provide: ScriptRegisterService, useValue: { register: sync('scriptRegister.register') } },
        {
          provide: CssOverlayButtonsService,
          useValue: { register: sync('cssOverlaButtons.register') },
        },
        { provide: PushStart, useValue: { initPush: async('initPush') } },
        {
          provide: NetworkService,
          useValue: { verifyCurrentNetworkStatus: async('verifyCurrentNetworkStatus') },
        },
        {
          provide: CallbackListenerService,
          useValue: { listen: sync('listenForCallbacks') },
        },
        { provide: BrowserCheckService, useValue: { ValidateBrowser: async('ValidateBrowser') } },
        {
          provide: BackButtonService,
          useValue: { installBackButtonHandler: async('installBackButtonHandler') },
        },
        {
          provide: AppLinksService,
          useValue: { installAppLinkHandler: async('installAppLinkHandler') },
        },
      ],
    });
    // An empty template creates the root component without its child components, so none of them
    // adds calls or needs providers.
    TestBed.overrideComponent(AppComponent, { set: { template: '' } });

    const storage = TestBed.inject(StorageService);
    // Stored before the recorders below are attached, so this seeding does not count as a flag
    // written by the start-up.
    if (options.notificationsFlag !== undefined) {
      storage.setNotificationsFlag(options.notificationsFlag);
    }
    for (const name of [
      'setMiddleAuth',
      'removeMiddleAuth',
      'removePreviousRoute',
      'setVideoQuality',
      'setNotificationsFlag',
    ] as const) {
      // Bound to the service because the spy takes the method's place and the original is later
      // called as a plain function. The real write still happens, so tests can inspect the store.
      const original = storage[name].bind(storage) as (value?: string) => void;
      vi.spyOn(storage, name).mockImplementation((value?: string) => {
        calls.push(`storage.${name}`);
        original(value);
      });
    }
    // Subscribed before the component exists, so the signal's place among the other calls is
    // recorded.
    TestBed.inject(MiddlewareService).$eventtoken.subscribe(() => calls.push('$eventtoken'));

    // Spied without a replacement: the real run goes on, and the spy merely gives access to the
    // promise it returns.
    const initializeApp = vi.spyOn(StartupService.prototype, 'run');
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    // Destroyed in the same task as its creation; the flush then gives a start-up that was wrongly
    // still scheduled the chance to show itself.
    if (options.destroyedAtOnce) {
      fixture.destroy();
      await flushPromises();
      return;
    }
    // The run begins in a later task, so the call has to appear before its promise can be awaited.
    await vi.waitFor(() => expect(initializeApp).toHaveBeenCalledTimes(1));
    await initializeApp.mock.results[0].value;
  };

  beforeEach(() => {
    // Reset because a value from an earlier test would satisfy the not-null check by itself.
    middleAuthDuringChecks = null;
    // Keeps expected failures out of the test output and lets tests count what was logged.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Restoring mocks does not undo stubbed globals. A scheduler stub left in place would hold the
    // start-up of the following tests for good.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([undefined, 'locate', 'getTexts'])(
    'starts each step after the first only once the main thread was yielded to (failing: %s)',
    async (failing) => {
      // Resolvers of the yields not yet released; while one waits here, the start-up cannot go on.
      const held: (() => void)[] = [];
      vi.stubGlobal('scheduler', {
        yield: () => {
          calls.push('yield');
          return new Promise<void>((resolve) => held.push(resolve));
        },
      });
      let started = false;
      // Not awaited here, since the start-up finishes only if the loop below keeps releasing its
      // yields.
      const done = start({ failing }).then(() => (started = true));

      let yields = 0;
      // A turn with nothing held, such as one spent loading a chunk, simply goes round again until
      // the start-up reports its end.
      while (!started) {
        // A turn of the event loop: what is held stays held across tasks too.
        await flushPromises();
        const release = held.shift();
        if (release) {
          // Held: nothing of the next step has run.
          expect(calls.at(-1)).toBe('yield');
          yields++;
          release();
        }
      }
      await done;

      // When the texts fail, the calls after them in the middleware block drop out, except hiding
      // the splash screen, which the failure path does instead. A failing locate changes nothing
      // in the list, as its call is recorded before it rejects.
      const steps =
        failing === 'getTexts'
          ? PHONE_START.filter(
              (call) =>
                !MIDDLEWARE.slice(MIDDLEWARE.indexOf('getTexts') + 1).includes(call) ||
                call === 'hideSplashScreen',
            )
          : PHONE_START;
      // One yield for each step opening, twelve on a phone, whether or not a step fails.
      expect(yields).toBe(STEP_OPENINGS.length);
      // Puts a yield before each opening: "locate" becomes "yield", "locate", while
      // "installBackButtonHandler" stays alone because it belongs to the step opened by
      // "clearStaleSession".
      expect(calls).toEqual(
        steps.flatMap((call) => (STEP_OPENINGS.includes(call) ? ['yield', call] : [call])),
      );
    },
  );

  it('starts nothing for a root component destroyed before the task after its own', async () => {
    await start({ destroyedAtOnce: true });

    // Page identification happens with the component itself, so it is the one call that remains.
    expect(calls).toEqual(['identifyPages']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('runs every step in order on a native phone, with MIDDLE_AUTH set only meanwhile', async () => {
    await start();

    expect(calls).toEqual(PHONE_START);
    // The prompt is shown by the public guard; the start-up's ask must not spend a showing.
    expect(TestBed.inject(UpdateService).verifyAppUpdate).toHaveBeenCalledExactlyOnceWith({
      countShowing: false,
    });
    expect(middleAuthDuringChecks).not.toBeNull();
    expect(store.getItem(STORAGE_KEYS.MIDDLE_AUTH)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  // A browser takes none of these steps even in the phone layout, because the platform is checked
  // as well as the layout. A TV set loses just the portrait lock.
  it.each<[string, Start, string[]]>([
    // Steps that depend on the platform and the layout.
    ['a browser, phone layout', { platform: 'web' }, []],
    ['a browser, TV layout', { platform: 'web', adaptable: false }, []],
    [
      'an Android TV set',
      { adaptable: false },
      NATIVE_STEPS.filter((call) => call !== 'lockPortrait'),
    ],
    ['an iPhone', { platform: 'ios' }, NATIVE_STEPS],
  ])('on %s runs only %j of the native steps', async (_case, options, nativeCalls) => {
    await start(options);

    expect(calls.filter((call) => NATIVE_STEPS.includes(call))).toEqual(nativeCalls);
    // A late step common to all platforms, which shows that the run got that far and the native
    // list is not short because of an early stop.
    expect(calls).toContain('storage.setVideoQuality');
  });

  it('computes no device data when no user was stored', async () => {
    await start({ userFound: false });
    expect(calls).not.toContain('getDeviceData');
  });

  it('skips the browser check under maintenance and goes on', async () => {
    await start({ maintenance: true });

    expect(calls).toEqual(PHONE_START.filter((call) => call !== 'ValidateBrowser'));
  });

  // A missing flag starts push but is not written back, so the store still holds null afterwards.
  it.each<[string, string | undefined, boolean, string | null]>([
    // stored flag, push started, flag stored afterwards
    ['a missing flag', undefined, true, null],
    ['"true"', 'true', true, 'true'],
    ['"false"', 'false', false, 'false'],
  ])('with %s as the notifications flag starts push: %s', async (_case, flag, push, stored) => {
    await start({ notificationsFlag: flag });

    expect(calls.includes('initPush')).toBe(push);
    expect(calls.filter((call) => call === 'storage.setNotificationsFlag')).toHaveLength(0);
    const storage = TestBed.inject(StorageService);
    // The raw store is asked first because the getter reads a missing flag as "true", which would
    // hide the difference between absent and stored.
    expect(
      store.getItem(STORAGE_KEYS.NOTIFICATION_FLAG) === null
        ? null
        : storage.getNotificationsFlag(),
    ).toBe(stored);
  });

  it('adds the analytics loaders only once the first screen is drawn, outside MIDDLE_AUTH', async () => {
    await start();
    // A further turn after the start-up has ended, so loaders that did not wait for the first
    // screen would already be in the list.
    await flushPromises();
    expect(calls.filter((call) => LOADERS.includes(call))).toEqual([]);

    markFirstScreen();
    await flushPromises();

    // The loaders come after the complete phone sequence, in their registration order, and the
    // flag is not set again for them.
    expect(calls).toEqual([...PHONE_START, ...LOADERS]);
    expect(store.getItem(STORAGE_KEYS.MIDDLE_AUTH)).toBeNull();
  });

  it.each(LOADERS)(
    'a failing %s is logged and leaves the other loaders and the start-up going',
    async (failing) => {
      await start({ failing });
      markFirstScreen();
      await flushPromises();

      // The list is the same as without a failure: the failing loader is recorded before it
      // throws, and each one has its own try block.
      expect(calls).toEqual([...PHONE_START, ...LOADERS]);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(String(errors.mock.calls[0][0])).toMatch(/could not be added$/);
    },
  );

  // Each of these is awaited inside the block, so its rejection reaches the block's single catch.
  it.each([
    'getMaintenanceRedirect',
    'verifyAppUpdate',
    'getTexts',
    'ValidateBrowser',
    'initPush',
    'hideSplashScreen',
    'setStatusBarColor',
  ])(
    'a failing %s skips the rest of the middleware block, hides the splash and goes on',
    async (failing) => {
      await start({ failing });

      // Keeps the calls up to and including the failing one: "initPush" is at index 9, so ten
      // calls are kept and the two native screen calls drop out.
      const done = MIDDLEWARE.slice(0, MIDDLEWARE.indexOf(failing) + 1);
      // Once the status bar is reached the splash is already hidden, so it is not hidden again. A
      // failing "hideSplashScreen" is expected twice: in the block, and in the retry on the
      // failure path.
      const splash = failing === 'setStatusBarColor' ? [] : ['hideSplashScreen'];
      expect(calls).toEqual([...BEFORE_MIDDLEWARE, ...done, ...splash, ...AFTER_MIDDLEWARE]);
      expect(store.getItem(STORAGE_KEYS.MIDDLE_AUTH)).toBeNull();
      // Checks the message and not the number of logs, because a failing "hideSplashScreen"
      // rejects on the retry too and logs a second entry.
      expect(errors).toHaveBeenCalledWith('Middleware initialisation failed', 'Error');
    },
  );

  // These calls lie outside the middleware block, where a failure costs no more than the step it
  // belongs to.
  it.each([
    'clearStaleSession',
    'locate',
    'homeAnswers.start',
    'loadingListener',
    'verifyCurrentNetworkStatus',
    'listenForCallbacks',
  ])('a failing %s is logged and every later step still runs', async (failing) => {
    await start({ failing });

    // A failed session check gives no answer about a stored user, so the device data that depends
    // on it is not asked for.
    const expected =
      failing === 'clearStaleSession'
        ? PHONE_START.filter((call) => call !== 'getDeviceData')
        : PHONE_START;
    expect(calls).toEqual(expected);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
