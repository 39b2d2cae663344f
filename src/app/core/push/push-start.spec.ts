/*
 * Checks, with both collaborators stubbed, that PushStart forwards a start to the push service on
 * native builds only.
 */
import { TestBed } from '@angular/core/testing';

import { NativePlatform } from '../platform/native-platform';
import { NotificationsService } from './notifications.service';
import { PushStart } from './push-start';

describe('PushStart', () => {
  // The stub resolves by default; a test can pass its own to play a failure.
  function setUp(native: boolean, initPush = vi.fn().mockResolvedValue(undefined)) {
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePlatform, useValue: { isNativePlatform: () => native } },
        { provide: NotificationsService, useValue: { initPush } },
      ],
    });
    return { start: TestBed.inject(PushStart), initPush };
  }

  it.each([
    [true, 1],
    [false, 0],
  ])('native %s starts push %i time(s)', async (native, calls) => {
    const { start, initPush } = setUp(native);
    await start.initPush();
    expect(initPush).toHaveBeenCalledTimes(calls);
  });

  // PushStart awaits the service without a catch, so the rejection reaches whoever called it.
  it('hands a failure to start push on to its caller', async () => {
    const { start } = setUp(true, vi.fn().mockRejectedValue(new Error('no bridge')));
    await expect(start.initPush()).rejects.toThrow('no bridge');
  });
});
