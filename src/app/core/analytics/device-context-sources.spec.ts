import { TestBed } from '@angular/core/testing';

import { WINDOW } from '../platform/browser-globals';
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

  it('has neither a SIM carrier nor an advertising id in a browser', async () => {
    const sources = setUp({ onLine: true });

    await expect(sources.simCarrier()).rejects.toThrow();
    expect(await sources.advertisingInfo()).toEqual({ id: '', isAdTrackingLimited: false });
  });
});
