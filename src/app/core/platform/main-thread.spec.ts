/*
 * Checks that `yieldToMainThread` uses the browser's own yield where there is one and otherwise
 * resolves in a later task, with the global `scheduler` stubbed for each case.
 */
import { flushMicrotasks } from '../testing/flush';
import { yieldToMainThread } from './main-thread';

describe('yieldToMainThread', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("hands back the browser's own yield where it has one", async () => {
    const own = Promise.resolve();
    const yieldOwn = vi.fn(() => own);
    vi.stubGlobal('scheduler', { yield: yieldOwn });

    const yielded = yieldToMainThread();

    expect(yielded).toBe(own);
    await yielded;
    expect(yieldOwn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no scheduler', undefined],
    ['a scheduler without yield', { postTask: () => Promise.resolve() }],
  ])('with %s resolves in a later task, not among the promise callbacks', async (_case, value) => {
    vi.stubGlobal('scheduler', value);
    vi.useFakeTimers();
    let resolved = false;

    void yieldToMainThread().then(() => (resolved = true));
    // The fake clock stands still here, so a promise resolved by a timer must still be pending.
    await flushMicrotasks();
    expect(resolved).toBe(false);

    // Zero milliseconds is enough to run a timer that is already due.
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved).toBe(true);
  });
});
