import { TestBed } from '@angular/core/testing';

import { WINDOW } from '../platform/browser-globals';
import { NativePlatform } from '../platform/native-platform';
import { DeviceContextSources } from './device-context-sources';

describe('DeviceContextSources', () => {
  function setUp(navigator: object, size = { innerWidth: 390, innerHeight: 844 }) {
    TestBed.configureTestingModule({
      providers: [{ provide: WINDOW, useValue: { navigator, ...size } }],
    });
    return TestBed.inject(DeviceContextSources);
  }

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

      const answers = await Promise.allSettled([sources.simCarrier(), sources.advertisingInfo()]);

      expect(answers).toEqual(expected);
    },
  );
});
