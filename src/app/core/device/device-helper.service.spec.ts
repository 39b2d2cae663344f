/*
 * Tests which identifier the device helper answers in the browser and on a native platform, and
 * that app start waits for the native one. Each test calls setUp first, which builds a new
 * in-memory store and a platform object, and then injects the service, whose constructor starts
 * the native read. The tests control when and how that read ends through the deviceId function
 * they pass in.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LOCAL_STORE } from '../platform/browser-globals';
import { MemoryStorage } from '../platform/memory-storage';
import { NativePlatform } from '../platform/native-platform';
import { StorageService } from '../storage/storage.service';
import { STORAGE_KEYS } from '../storage/storage-keys';
import { DeviceHelperService, provideDeviceId } from './device-helper.service';

/**
 * The fixed 4 is the UUID version and [89ab] the variant digit, so a random id of another version
 * does not match; hex digits must be lower case.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('DeviceHelperService', () => {
  let store: MemoryStorage;

  // Has to run before the first TestBed.inject, since providers cannot be configured once the test
  // module exists.
  function setUp(native: boolean, deviceId: () => Promise<string> = async () => 'native-1'): void {
    const platform: Partial<NativePlatform> = {
      getPlatform: () => (native ? 'android' : 'web'),
      isNativePlatform: () => native,
      deviceId: vi.fn(deviceId),
    };
    store = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORE, useValue: store },
        { provide: NativePlatform, useValue: platform },
      ],
    });
  }

  afterEach(() => vi.restoreAllMocks());

  /** How often the store's setItem was called with the device id's stored name. */
  const uuidWrites = (setItem: { mock: { calls: unknown[][] } }): number =>
    setItem.mock.calls.filter(([key]) => key === STORAGE_KEYS.DEVICE_UUID).length;

  describe('in the browser', () => {
    it('creates one v4 UUID on first use, stores it once and keeps answering it', () => {
      setUp(false);
      // The spy goes on after setUp, which replaces the store, and before getUUID, which may write
      // to it.
      const writes = vi.spyOn(store, 'setItem');
      const helper = TestBed.inject(DeviceHelperService);

      const first = helper.getUUID();
      const second = helper.getUUID();

      expect(first).toMatch(UUID_V4);
      expect(second).toBe(first);
      expect(uuidWrites(writes)).toBe(1);
      expect(TestBed.inject(StorageService).getDeviceUUID()).toBe(first);
    });

    it('answers the stored id without writing', () => {
      setUp(false);
      // Stored before the spy is set, so this write is not counted and the expected 0 covers
      // getUUID alone.
      TestBed.inject(StorageService).setDeviceUUID('0b6c4c1e-9f4e-4d7a-8f45-2f1f7e7c0a11');
      const writes = vi.spyOn(store, 'setItem');

      expect(TestBed.inject(DeviceHelperService).getUUID()).toBe(
        '0b6c4c1e-9f4e-4d7a-8f45-2f1f7e7c0a11',
      );
      expect(uuidWrites(writes)).toBe(0);
    });
  });

  describe('on a native platform', () => {
    it('answers the plugin id once it has been read, the web id until then', async () => {
      setUp(true);
      const helper = TestBed.inject(DeviceHelperService);
      // Read before init is awaited: the constructor has already asked the plugin, but its answer
      // arrives in a later microtask, so this is still the web id.
      const stored = helper.getUUID();

      await helper.init();

      expect(stored).toMatch(UUID_V4);
      expect(helper.getUUID()).toBe('native-1');
      // One call although both the constructor and init are involved, because init returns the
      // promise the constructor made.
      expect(TestBed.inject(NativePlatform).deviceId).toHaveBeenCalledTimes(1);
    });

    it('holds the start of the app until the native id has been read', async () => {
      // Replaced by the promise's resolve function as soon as deviceId is called, which lets the
      // test choose the moment the plugin answers.
      let answer: (id: string) => void = () => undefined;
      setUp(true, () => new Promise<string>((resolve) => (answer = resolve)));
      TestBed.configureTestingModule({ providers: [provideDeviceId()] });
      // The first inject creates the test module and runs its app initializers, so the native read
      // is already pending here.
      const start = TestBed.inject(ApplicationInitStatus);
      // Gives pending microtasks a turn, so that done would have had a chance to become true if
      // nothing held the start.
      await Promise.resolve();

      expect(start.done).toBe(false);
      answer('native-1');
      await start.donePromise;

      expect(TestBed.inject(DeviceHelperService).getUUID()).toBe('native-1');
    });

    it.each<[string, () => Promise<string>]>([
      ['fails', () => Promise.reject(new Error('bridge down'))],
      ['answers an empty id', async () => ''],
    ])('keeps the web id when the plugin %s', async (_, deviceId) => {
      setUp(true, deviceId);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const helper = TestBed.inject(DeviceHelperService);

      // init must resolve even when the plugin rejects, since a rejected initializer would stop
      // the app from starting.
      await expect(helper.init()).resolves.toBeUndefined();

      expect(helper.getUUID()).toMatch(UUID_V4);
      expect(helper.getUUID()).toBe(TestBed.inject(StorageService).getDeviceUUID());
    });
  });
});
