/*
 * Runs the real UpdateService and StorageService over an in-memory store, with the platform,
 * installed version, location step and remote configuration replaced by stubs. A test calls setUp
 * first, which configures TestBed and fills the shared variables, then asks the service and checks
 * its answer, often together with the showing counter left in storage. The location and
 * configuration mocks also record how often and in what order they ran, which is how request
 * sharing is checked.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import {
  ConfigurationsService,
  MissingLocationError,
} from '../configuration/configurations.service';
import { LocationService } from '../location/location.service';
import { AppVersion } from '../platform/app-version';
import { LOCAL_STORE } from '../platform/browser-globals';
import { IS_ADAPTABLE } from '../platform/is-adaptable';
import { MemoryStorage } from '../platform/memory-storage';
import { NativePlatform } from '../platform/native-platform';
import { StorageService } from '../storage/storage.service';
import { LandingPlatformConfig } from './landing-config.model';
import { UpdateService } from './update.service';

/**
 * The defaults describe a prompt that is due: 6.1.0 is ahead of the 6.0.10 that setUp installs,
 * the state is true and two views are allowed. Override values are typed unknown so that a case
 * can pass malformed data, such as views as the text "2".
 */
const part = (overrides: Partial<Record<keyof LandingPlatformConfig, unknown>> = {}) => ({
  version: '6.1.0',
  views: 2,
  state: true,
  image: 'https://cdn.example/update.png',
  message: 'Nueva versión',
  confirm: { text: 'ACTUALIZAR', enabled: true },
  cancel: { text: 'AHORA NO', enabled: true },
  ...overrides,
});

/**
 * An omitted field gets a default in setUp. An Error as `installed` makes reading the version
 * reject, and `counter` is the number of showings already counted when the test starts.
 */
interface Setup {
  platform?: string;
  adaptable?: boolean;
  installed?: string | Error;
  record?: unknown;
  counter?: number;
}

describe('UpdateService', () => {
  let service: UpdateService;
  let storage: StorageService;
  let getConfiguration: Mock;
  let locate: Mock;
  let errors: ReturnType<typeof vi.spyOn>;

  const setUp = (setup: Setup = {}): void => {
    const { platform = 'android', adaptable = true, installed = '6.0.10', counter = 0 } = setup;
    // An explicit `record: undefined` is the middleware's "no record".
    const record =
      'record' in setup ? setup.record : { android: part(), ios: part(), android_tv: part() };
    getConfiguration = vi.fn(async () => record);
    locate = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        { provide: IS_ADAPTABLE, useValue: adaptable },
        {
          provide: NativePlatform,
          useValue: {
            getPlatform: () => platform,
            isNativePlatform: () => platform !== 'web',
          } satisfies Partial<NativePlatform>,
        },
        {
          provide: AppVersion,
          useValue: {
            getVersionNumber: async () => {
              if (installed instanceof Error) {
                throw installed;
              }
              return installed;
            },
          } satisfies Partial<AppVersion>,
        },
        { provide: LocationService, useValue: { locate } satisfies Partial<LocationService> },
        {
          provide: ConfigurationsService,
          useValue: {
            getConfigurationByVariable: getConfiguration,
          } satisfies Partial<ConfigurationsService>,
        },
      ],
    });
    service = TestBed.inject(UpdateService);
    storage = TestBed.inject(StorageService);
    for (let i = 0; i < counter; i++) {
      storage.incrementAppVersionCounter();
    }
  };

  // Asks one after another, not in parallel: an answer depends on the counter the previous ask
  // left, and an ask can make its own request because the earlier one has already ended.
  const askTimes = async (times: number): Promise<boolean[]> => {
    const answers: boolean[] = [];
    for (let i = 0; i < times; i++) {
      answers.push(await service.verifyAppUpdate());
    }
    return answers;
  };

  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    errors.mockRestore();
  });

  describe('verifyAppUpdate', () => {
    // The first case runs as 0 < 2, true, then 1 < 2, true, then 2 < 2, false, with the counter at
    // 2. The version is compared before state and views, so an installed version that is at least
    // the configured one removes the counter, while a prompt switched off leaves it alone. When
    // either version is not semver the comparison answers false, so the prompt stays possible and
    // views still limits it.
    it.each<{ name: string; setup: Setup; calls: number; answers: boolean[]; counter: number }>([
      {
        name: 'behind, 2 views: due twice, then not',
        setup: {},
        calls: 3,
        answers: [true, true, false],
        counter: 2,
      },
      {
        name: 'same version: not due and the counter is removed',
        setup: {
          installed: '6.0.10',
          record: { android: part({ version: '6.0.10' }) },
          counter: 2,
        },
        calls: 1,
        answers: [false],
        counter: 0,
      },
      {
        name: 'installed ahead: not due, counter removed',
        setup: { installed: '6.2.0', counter: 1 },
        calls: 1,
        answers: [false],
        counter: 0,
      },
      {
        name: 'prompt switched off: not due, counter kept',
        setup: { record: { android: part({ state: false }) }, counter: 1 },
        calls: 1,
        answers: [false],
        counter: 1,
      },
      {
        name: 'only a true state switches it on',
        setup: { record: { android: part({ state: 'true' }) } },
        calls: 1,
        answers: [false],
        counter: 0,
      },
      {
        name: 'configured version that is not semver counts the installed one as behind',
        setup: { record: { android: part({ version: '6.1', views: 1 }) } },
        calls: 2,
        answers: [true, false],
        counter: 1,
      },
      {
        name: 'installed version that is not semver counts as behind',
        setup: { installed: '6.0', record: { android: part({ views: 1 }) } },
        calls: 1,
        answers: [true],
        counter: 1,
      },
      {
        name: 'views already used up',
        setup: { counter: 2 },
        calls: 1,
        answers: [false],
        counter: 2,
      },
      {
        name: 'views that is not a number',
        setup: { record: { android: part({ views: '2' }) } },
        calls: 1,
        answers: [false],
        counter: 0,
      },
      {
        name: 'iOS reads its own part',
        setup: { platform: 'ios', record: { ios: part({ views: 1 }) } },
        calls: 2,
        answers: [true, false],
        counter: 1,
      },
    ])('$name', async ({ setup, calls, answers, counter }) => {
      setUp(setup);

      expect(await askTimes(calls)).toEqual(answers);
      expect(storage.getAppVersionCounter()).toBe(counter);
    });

    it('behind, 2 views: asks that show nothing leave both showings to the prompt', async () => {
      setUp();

      const answers: boolean[] = [];
      // The first two asks read a counter of 0 and leave it there. The next two raise it to 1 and
      // 2, and the last finds 2 < 2 false.
      for (const countShowing of [false, false, true, true, true]) {
        answers.push(await service.verifyAppUpdate({ countShowing }));
      }

      expect(answers).toEqual([true, true, true, true, false]);
      expect(storage.getAppVersionCounter()).toBe(2);
    });

    // Both calls await the same in-flight promise, yet the counting choice belongs to the caller:
    // only the second ask raises the counter, from 0 to 1.
    it('an overlapping ask that shows nothing shares the request and counts nothing', async () => {
      setUp({ record: { android: part({ views: 5 }) } });

      const answers = await Promise.all([
        service.verifyAppUpdate({ countShowing: false }),
        service.verifyAppUpdate(),
      ]);

      expect(answers).toEqual([true, true]);
      expect(storage.getAppVersionCounter()).toBe(1);
      expect(getConfiguration).toHaveBeenCalledTimes(1);
    });

    it('is never due on the web and leaves the counter alone', async () => {
      setUp({ platform: 'web', counter: 1 });

      expect(await service.verifyAppUpdate()).toBe(false);
      expect(storage.getAppVersionCounter()).toBe(1);
      expect(getConfiguration).not.toHaveBeenCalled();
    });

    it.each<{ name: string; setup: Setup }>([
      { name: 'no record', setup: { record: undefined } },
      { name: 'a record that is text', setup: { record: 'app_landing_ott' } },
      { name: 'a record that is a list', setup: { record: [part()] } },
      { name: 'no part for the platform', setup: { record: { ios: part() } } },
      { name: 'a part that is not a record', setup: { record: { android: '6.1.0' } } },
      { name: 'an empty part', setup: { record: { android: {} } } },
      { name: 'an unreadable installed version', setup: { installed: new Error('bridge down') } },
    ])('answers false with $name, counting nothing', async ({ setup }) => {
      // Starting from 1 makes both kinds of change visible: a counted showing would leave 2 and a
      // removal 0. With an empty part the version is undefined, which does not compare as up to
      // date, and the undefined views then fails the number check.
      setUp({ ...setup, counter: 1 });

      await expect(service.verifyAppUpdate()).resolves.toBe(false);
      expect(storage.getAppVersionCounter()).toBe(1);
    });

    it('answers false when the configuration request cannot be made', async () => {
      setUp();
      getConfiguration.mockRejectedValue(new MissingLocationError());

      await expect(service.verifyAppUpdate()).resolves.toBe(false);
      expect(errors).toHaveBeenCalled();
    });

    // Sharing the request does not merge the showings. Once the version comparison is done, each
    // caller reads and raises the counter with no await in between, so the second one sees 1, not
    // 0. With views at 5 both are due and the total is 2.
    it('counts every due answer of overlapping callers, with one request', async () => {
      setUp({ record: { android: part({ views: 5 }) } });

      const answers = await Promise.all([service.verifyAppUpdate(), service.verifyAppUpdate()]);

      expect(answers).toEqual([true, true]);
      expect(storage.getAppVersionCounter()).toBe(2);
      expect(getConfiguration).toHaveBeenCalledTimes(1);
    });
  });

  describe('getLandingData', () => {
    const record = {
      android: part({ message: 'phone' }),
      ios: part({ message: 'iphone' }),
      android_tv: part({ message: 'tv' }),
    };

    // The layout matters on Android alone: without the adaptable layout it reads android_tv, while
    // iOS reads ios either way. On the web getLandingData still fetches the record, but there is
    // no part name for that platform, so the answer is null.
    it.each<{ platform: string; adaptable: boolean; message: string | null }>([
      { platform: 'android', adaptable: true, message: 'phone' },
      { platform: 'android', adaptable: false, message: 'tv' },
      { platform: 'ios', adaptable: true, message: 'iphone' },
      { platform: 'ios', adaptable: false, message: 'iphone' },
      { platform: 'web', adaptable: true, message: null },
    ])(
      '$platform (adaptable $adaptable) reads $message',
      async ({ platform, adaptable, message }) => {
        setUp({ platform, adaptable, record });

        const landing = await service.getLandingData();

        expect(landing?.message ?? null).toBe(message);
      },
    );

    it('locates before asking for the record', async () => {
      setUp();

      await service.getLandingData();

      expect(getConfiguration).toHaveBeenCalledWith('app_landing_ott');
      // Vitest numbers calls across all mocks in one sequence, so the smaller number belongs to
      // the call made first.
      expect(locate.mock.invocationCallOrder[0]).toBeLessThan(
        getConfiguration.mock.invocationCallOrder[0],
      );
    });

    it('answers null and logs when the location step fails', async () => {
      setUp();
      locate.mockRejectedValue(new Error('offline'));

      await expect(service.getLandingData()).resolves.toBeNull();
      expect(errors).toHaveBeenCalled();
      expect(getConfiguration).not.toHaveBeenCalled();
    });

    // The shared promise serves overlapping calls and is not a cache: it is cleared when it
    // settles, so a second call made after the first is awaited sends a new request.
    it('asks again once an earlier request has ended', async () => {
      setUp();

      await service.getLandingData();
      await service.getLandingData();

      expect(getConfiguration).toHaveBeenCalledTimes(2);
    });
  });

  describe('isUpdateVersion', () => {
    // Parts compare as numbers, so 6.0.10 is above 6.0.9 although plain text order says the
    // opposite. False covers more than being behind: a wanted value of "6.1", 6 or undefined is
    // not a semantic version text, and neither is an installed "6.0".
    it.each<{ installed: string; wanted: unknown; current: boolean }>([
      { installed: '6.0.10', wanted: '6.0.10', current: true },
      { installed: '6.0.10', wanted: '6.0.9', current: true },
      { installed: '6.0.10', wanted: '6.0.11', current: false },
      { installed: '6.0.10', wanted: '6.1', current: false },
      { installed: '6.0', wanted: '6.0.0', current: false },
      { installed: '6.0.10', wanted: 6, current: false },
      { installed: '6.0.10', wanted: undefined, current: false },
    ])('installed $installed against $wanted: $current', async ({ installed, wanted, current }) => {
      setUp({ installed });

      expect(await service.isUpdateVersion(wanted)).toBe(current);
    });
  });
});
