/*
 * Checks that one load is shared by its callers, kept once it succeeds and asked again after it
 * fails. The mocked loads reject once and then resolve, so the call counts tell a shared attempt
 * from a new one.
 */
import type { PendingTasks } from '@angular/core';

import { keptUntilRejected, keptWhilePending } from './kept-load';

describe('keptUntilRejected', () => {
  it('asks once and hands every caller the same promise', async () => {
    const load = vi.fn(() => Promise.resolve('engine'));
    const kept = keptUntilRejected(load);

    // Both calls come before the load settles, so they must share the promise still on its way.
    const [first, second] = [kept(), kept()];

    expect(first).toBe(second);
    await expect(first).resolves.toBe('engine');
    expect(kept()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a rejection, and keeps the answer that succeeds', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('engine');
    const kept = keptUntilRejected(load);

    // Awaiting the rejection gives the wrapper time to drop the failed promise; the next call then
    // starts a new load.
    await expect(kept()).rejects.toThrow('offline');
    await expect(kept()).resolves.toBe('engine');
    await expect(kept()).resolves.toBe('engine');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('keptWhilePending', () => {
  it('holds a pending task per attempt, logs a failure by name, and tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = vi.fn();
    const pendingTasks = { add: vi.fn(() => done) } as unknown as PendingTasks;
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('search');
    const kept = keptWhilePending(pendingTasks, 'The search could not load', load);

    // Two callers on one attempt hold one pending task between them, and each gets `undefined`
    // instead of the rejection.
    const [failed, waiting] = [kept(), kept()];
    expect(pendingTasks.add).toHaveBeenCalledOnce();
    await expect(failed).resolves.toBeUndefined();
    await expect(waiting).resolves.toBeUndefined();
    expect(done).toHaveBeenCalledOnce();
    // Only the error's name is logged, not its message `offline`.
    expect(console.error).toHaveBeenCalledExactlyOnceWith('The search could not load', 'Error');

    await expect(kept()).resolves.toBe('search');
    await expect(kept()).resolves.toBe('search');
    expect(load).toHaveBeenCalledTimes(2);
    expect(done).toHaveBeenCalledTimes(2);
  });
});
