/*
 * Runs the real `NativePlatform` in a browser setting and compares its answers with those of the
 * `Device` plugin, so its bundled web implementation has to agree with the plugin on both device
 * details and id.
 */
import { Device } from '@capacitor/device';

import { NativePlatform } from './native-platform';

describe('NativePlatform in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      name: 'Android TV Chrome',
      agent:
        'Mozilla/5.0 (Linux; Android 9; BRAVIA 4K GB) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    },
    {
      name: 'desktop Chrome',
      agent:
        'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    },
  ])('describes the device as the plugin does ($name)', async ({ agent }) => {
    // Replaced before either side reads it, so both answers are worked out from the same agent
    // string.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    const platform = new NativePlatform();

    expect(platform.isNativePlatform()).toBe(false);
    expect(await platform.deviceInfo()).toEqual(await Device.getInfo());
  });

  it('keeps the id the plugin gives, across instances and calls', async () => {
    const first = await new NativePlatform().deviceId();

    // Two empty ids would also be equal, so the comparisons below need this check first.
    expect(first).not.toBe('');
    expect(await new NativePlatform().deviceId()).toBe(first);
    expect((await Device.getId()).identifier).toBe(first);
  });
});
