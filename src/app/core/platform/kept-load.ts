import type { PendingTasks } from '@angular/core';

import { logFailure } from '../logging/failure-log';

/**
 * `load` asked on the first call and its promise handed to every later caller; a rejected one
 * (a failed download, say) is asked anew on the next call.
 */
export function keptUntilRejected<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () => {
    if (!kept) {
      const loading = load();
      kept = loading;
      loading.catch(() => {
        if (kept === loading) {
          kept = undefined;
        }
      });
    }
    return kept;
  };
}

/**
 * `keptUntilRejected` for code a press or a page waits on: each attempt is a pending task (the
 * app is not stable with it on its way), a failed one is logged by name and settles on
 * `undefined`, and the next call tries again.
 */
export function keptWhilePending<T>(
  pendingTasks: PendingTasks,
  failure: string,
  load: () => Promise<T>,
): () => Promise<T | undefined> {
  const kept = keptUntilRejected(() => {
    const done = pendingTasks.add();
    const loading = load();
    loading.then(done, (error: unknown) => {
      done();
      logFailure(failure, error);
    });
    return loading;
  });
  return () => kept().catch(() => undefined);
}
