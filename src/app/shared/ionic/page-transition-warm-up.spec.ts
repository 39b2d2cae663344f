/*
 * Checks when the page transition is fetched and that a failed fetch stays silent. `setUp`
 * replaces the first screen with a promise the test resolves itself, and the import with a mock,
 * so no transition file is loaded.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FirstScreen } from '../../core/platform/first-screen';
import {
  PAGE_TRANSITION_WARM_UP,
  warmUpPageTransitionAfterFirstScreen,
} from './page-transition-warm-up';

describe('warmUpPageTransitionAfterFirstScreen', () => {
  function setUp(load: () => Promise<unknown>) {
    let markDrawn!: () => void;
    const drawn = new Promise<void>((resolve) => (markDrawn = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: FirstScreen, useValue: { drawn } },
        { provide: PAGE_TRANSITION_WARM_UP, useValue: load },
      ],
    });
    // The function calls `inject`, which throws outside an injection context; as an app
    // initializer it gets one from Angular.
    runInInjectionContext(
      TestBed.inject(EnvironmentInjector),
      warmUpPageTransitionAfterFirstScreen,
    );
    return markDrawn;
  }

  it('fetches the transition once the first screen is drawn, not before', async () => {
    const load = vi.fn(async () => undefined);
    const markDrawn = setUp(load);
    // A timer runs after all pending promise callbacks, so a fetch that did not wait for the
    // drawing would have shown up by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(load).not.toHaveBeenCalled();

    markDrawn();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('a transition that fails to load is no error: Ionic fetches it again on the first page change', async () => {
    const failure = vi.fn();
    // The initializer returns no promise, so a missed rejection would surface only as this process
    // event.
    process.on('unhandledRejection', failure);
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    setUp(load)();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Gives Node time to report the rejection before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve));
    process.off('unhandledRejection', failure);

    expect(failure).not.toHaveBeenCalled();
  });
});
