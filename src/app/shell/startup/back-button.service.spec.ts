/*
 * Checks the back button rule: one history entry back when there is one, out of the app otherwise.
 * The set-up installs the handler on a fake device and keeps it in `pressBack`, so tests can press
 * the button; others call the service's methods directly. Tests for a browser or another history
 * reset the testing module and build a second service.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { WINDOW } from '../../core/platform/browser-globals';
import { NativeApp } from '../../core/platform/native-app';
import { NativePlatform } from '../../core/platform/native-platform';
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
    // Keeps the installed handler, and also counts the installations for the tests below.
    onBackButton = vi.fn(async (handler: (canGoBack: boolean) => void) => (pressBack = handler));
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: { history: { back } } },
        { provide: NativeApp, useValue: { onBackButton, exitApp } satisfies Partial<NativeApp> },
        { provide: NativePlatform, useValue: { isNativePlatform: () => true } },
      ],
    });
    await TestBed.inject(BackButtonService).installBackButtonHandler();
  });

  // The two numbers are the expected calls of `history.back` and of `exitApp`; checking both shows
  // that one press does not do both.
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
    // The injector returns the instance from the set-up, whose `installed` flag is already true.
    await TestBed.inject(BackButtonService).installBackButtonHandler();
    expect(onBackButton).toHaveBeenCalledTimes(1);
  });

  it('installs none in a browser, which has no hardware back button', async () => {
    // The set-up has already installed one handler on the fake device, and that call must not
    // count here. The reset below then gives a new service with `installed` still false, so the
    // platform check alone has to stop the installation.
    onBackButton.mockClear();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeApp, useValue: { onBackButton, exitApp } },
        { provide: NativePlatform, useValue: { isNativePlatform: () => false } },
      ],
    });

    await TestBed.inject(BackButtonService).installBackButtonHandler();

    expect(onBackButton).not.toHaveBeenCalled();
  });

  it('logs a refused exit instead of failing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    exitApp.mockRejectedValueOnce(new Error('not implemented'));

    // Awaited directly, so the test would fail if the refused exit came through as a rejection.
    await TestBed.inject(BackButtonService).goBackOrExit(false);

    expect(error).toHaveBeenCalled();
  });

  // The history length is 2 in all rows. With `canGoBack: false` the service must not fall back to
  // it: `??` replaces a missing value, not false, so the answer stays no. Without the navigation
  // object, 2 > 1 counts as an entry to go back to.
  it.each<[string, object | undefined, boolean, number, number]>([
    ['goes back while the history has an entry before', { canGoBack: true }, false, 1, 0],
    ['stays on the first page in a browser', { canGoBack: false }, false, 0, 0],
    ['leaves the app from the first page of a device', { canGoBack: false }, true, 0, 1],
    ['without the navigation API goes back on a longer history', undefined, false, 1, 0],
  ])('a back key %s', async (_case, navigation, native, backs, exits) => {
    // The set-up has already created a service with its own window and platform, and providers
    // cannot be changed after that.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: { history: { back, length: 2 }, navigation } },
        { provide: NativeApp, useValue: { onBackButton, exitApp } },
        { provide: NativePlatform, useValue: { isNativePlatform: () => native } },
      ],
    });

    await TestBed.inject(BackButtonService).goBackByKey();

    expect(back).toHaveBeenCalledTimes(backs);
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });
});
