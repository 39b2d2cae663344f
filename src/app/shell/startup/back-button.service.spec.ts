import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { WINDOW } from '../../core/platform/browser-globals';
import { NativeApp } from '../../core/platform/native-app';
import { BackButtonService } from './back-button.service';
import { flushMicrotasks } from '../../core/testing/flush';

describe('BackButtonService', () => {
  const back = vi.fn();
  const exitApp = vi.fn();
  let pressBack: (canGoBack: boolean) => void;
  let onBackButton: Mock;

  beforeEach(async () => {
    back.mockReset();
    exitApp.mockReset().mockResolvedValue(undefined);
    onBackButton = vi.fn(async (handler: (canGoBack: boolean) => void) => (pressBack = handler));
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: { history: { back } } },
        { provide: NativeApp, useValue: { onBackButton, exitApp } satisfies Partial<NativeApp> },
      ],
    });
    await TestBed.inject(BackButtonService).installBackButtonHandler();
  });

  it.each<[string, boolean, number, number]>([
    ['goes back one entry when the web view can', true, 1, 0],
    ['leaves the app on the first page', false, 0, 1],
  ])('%s', async (_case, canGoBack, backs, exits) => {
    pressBack(canGoBack);
    await flushMicrotasks();

    expect(back).toHaveBeenCalledTimes(backs);
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });

  it('installs one handler however often it is asked', async () => {
    await TestBed.inject(BackButtonService).installBackButtonHandler();
    expect(onBackButton).toHaveBeenCalledTimes(1);
  });

  it('logs a refused exit instead of failing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    exitApp.mockRejectedValueOnce(new Error('not implemented'));

    await TestBed.inject(BackButtonService).goBackOrExit(false);

    expect(error).toHaveBeenCalled();
  });
});
