/*
 * Checks that the listener made by startFirstNavigationInNextTask starts the router's first
 * navigation for the root component only, in a later task, and logs a failure to start.
 * ApplicationRef and Router are stubs, and fake timers hold tasks back while microtasks still run.
 */
import { ApplicationRef, ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { flushMicrotasks } from '../core/testing/flush';
import { startFirstNavigationInNextTask } from './first-navigation';

describe('startFirstNavigationInNextTask', () => {
  const root = {} as ComponentRef<unknown>;
  let initialNavigation: ReturnType<typeof vi.fn>;
  let errors: ReturnType<typeof vi.spyOn>;

  // Called inside each test, after beforeEach has made the fresh initialNavigation mock that the
  // Router stub captures here.
  const listener = () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: ApplicationRef, useValue: { components: [root] } },
        { provide: Router, useValue: { initialNavigation } },
      ],
    });
    return TestBed.runInInjectionContext(startFirstNavigationInNextTask);
  };

  beforeEach(() => {
    initialNavigation = vi.fn();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("starts the router's first navigation once, in a task after the root component's", async () => {
    listener()(root);
    // Drained microtasks must not be enough: a navigation started from a promise callback would
    // fail here.
    await flushMicrotasks();
    expect(initialNavigation).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(0);
    expect(initialNavigation).toHaveBeenCalledTimes(1);
  });

  it('leaves any other bootstrapped component alone', async () => {
    // Equally empty, but a different object from root, so identity decides.
    listener()({} as ComponentRef<unknown>);
    await vi.advanceTimersByTimeAsync(0);

    expect(initialNavigation).not.toHaveBeenCalled();
  });

  it('logs a first navigation that cannot start', async () => {
    initialNavigation.mockImplementation(() => {
      throw new TypeError('no location');
    });

    listener()(root);
    await vi.advanceTimersByTimeAsync(0);

    // The log carries the error's name, not its message 'no location'.
    expect(errors).toHaveBeenCalledExactlyOnceWith(
      'The first navigation could not start',
      'TypeError',
    );
  });
});
