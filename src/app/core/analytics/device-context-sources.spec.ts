/*
 * Exercises the device facts behind analytics events against a fake window, with the service built
 * by TestBed. One group reads the network and screen once from a plain object. Another uses real
 * event targets to show that an answer is kept until the matching browser event discards it. The
 * last switches the platform answer to show when the SIM and advertising plugins are reached.
 */
import { TestBed } from '@angular/core/testing';

import { WINDOW } from '../platform/browser-globals';
import { NativePlatform } from '../platform/native-platform';
import { DeviceContextSources } from './device-context-sources';

type FakeWindow = EventTarget & {
  navigator: { onLine: boolean; connection: EventTarget & { type: string } };
  innerWidth: number;
  innerHeight: number;
};

describe('DeviceContextSources', () => {
  function setUp(navigator: object, size = { innerWidth: 390, innerHeight: 844 }) {
    // This window is no event target. The service adds its listeners through optional calls, so it
    // can still be built here, but nothing would ever discard a kept answer.
    TestBed.configureTestingModule({
      providers: [{ provide: WINDOW, useValue: { navigator, ...size } }],
    });
    return TestBed.inject(DeviceContextSources);
  }

  // `onLine` is decided first: the offline row still has a wifi connection and yet answers "none".
  // Online without a connection object falls back to "unknown".
  it.each([
    [
      { onLine: true, connection: { type: 'cellular' } },
      { connected: true, connectionType: 'cellular' },
    ],
    [
      { onLine: true, connection: { type: 'wifi' } },
      { connected: true, connectionType: 'wifi' },
    ],
    [{ onLine: true }, { connected: true, connectionType: 'unknown' }],
    [
      { onLine: false, connection: { type: 'wifi' } },
      { connected: false, connectionType: 'none' },
    ],
  ])('reads the network state of %o', async (navigator, expected) => {
    expect(await setUp(navigator).networkStatus()).toEqual(expected);
  });

  it('measures the visible area', () => {
    expect(setUp({ onLine: true }, { innerWidth: 1920, innerHeight: 1080 }).screenSize()).toEqual({
      width: 1920,
      height: 1080,
    });
  });

  // Both are asked for every event; each is read again only once the browser reports a change.
  it.each([
    {
      what: 'the connection',
      read: (sources: DeviceContextSources) => sources.networkStatus(),
      change: (win: FakeWindow) => {
        win.navigator.connection.type = 'cellular';
        // The connection is an event target of its own, apart from the window, so a change of type
        // is heard there and not through `online` or `offline`.
        win.navigator.connection.dispatchEvent(new Event('change'));
      },
      before: { connected: true, connectionType: 'wifi' },
      after: { connected: true, connectionType: 'cellular' },
    },
    {
      what: 'going offline',
      read: (sources: DeviceContextSources) => sources.networkStatus(),
      change: (win: FakeWindow) => {
        win.navigator.onLine = false;
        win.dispatchEvent(new Event('offline'));
      },
      before: { connected: true, connectionType: 'wifi' },
      after: { connected: false, connectionType: 'none' },
    },
    {
      what: 'the screen',
      // `screenSize` is synchronous; the async wrapper lets the shared test body await both kinds
      // of read alike.
      read: async (sources: DeviceContextSources) => sources.screenSize(),
      change: (win: FakeWindow) => {
        // The new size has to be in place before the next read, not before the event: the resize
        // listener just drops the kept size, and the following call measures again.
        Object.assign(win, { innerWidth: 1280, innerHeight: 720 });
        win.dispatchEvent(new Event('resize'));
      },
      before: { width: 1920, height: 1080 },
      after: { width: 1280, height: 720 },
    },
  ])(
    'keeps $what until the browser reports it changed',
    async ({ read, change, before, after }) => {
      // Assigning onto a real EventTarget keeps `dispatchEvent` and `addEventListener` working, so
      // the listeners added in the service's constructor do fire.
      const win: FakeWindow = Object.assign(new EventTarget(), {
        navigator: { onLine: true, connection: Object.assign(new EventTarget(), { type: 'wifi' }) },
        innerWidth: 1920,
        innerHeight: 1080,
      });
      TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: win }] });
      const sources = TestBed.inject(DeviceContextSources);
      expect(await read(sources)).toEqual(before);

      // Unreported, a change is not seen: nothing is read again.
      Object.assign(win, { innerWidth: 1, innerHeight: 1 });
      win.navigator.connection.type = 'none';
      expect(await read(sources)).toEqual(before);

      // In the offline case the type is still "none" from the silent change above, but the
      // expected "none" follows from `onLine` being false.
      change(win);
      expect(await read(sources)).toEqual(after);
    },
  );

  // In a browser the plugins are not asked at all: they are registered without a web
  // implementation, so asking would fail, as it does here on a "device" with no bridge.
  it.each([
    {
      native: false,
      expected: [
        { status: 'fulfilled', value: undefined },
        { status: 'fulfilled', value: { id: '', isAdTrackingLimited: false } },
      ],
    },
    {
      native: true,
      expected: [
        { status: 'rejected', reason: expect.anything() },
        { status: 'rejected', reason: expect.anything() },
      ],
    },
  ])(
    'asks the SIM and advertising plugins only on a device (native $native)',
    async ({ native, expected }) => {
      TestBed.configureTestingModule({
        providers: [
          { provide: WINDOW, useValue: { navigator: { onLine: true } } },
          { provide: NativePlatform, useValue: { isNativePlatform: () => native } },
        ],
      });
      const sources = TestBed.inject(DeviceContextSources);

      // `allSettled` keeps both outcomes, so a rejection by the first plugin does not hide what
      // the second one did.
      const answers = await Promise.allSettled([sources.simCarrier(), sources.advertisingInfo()]);

      expect(answers).toEqual(expected);
    },
  );
});
