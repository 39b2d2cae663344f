/**
 * Lets every queued promise callback run, however long its chain, and the zero-delay timers
 * queued before it: waits one turn of the event loop. Under fake timers it never resolves.
 */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Lets queued promise callbacks run, chains of them too, while no timer fires: for a test that
 * checks what has not happened yet. Works under fake timers as well.
 */
export async function flushMicrotasks(hops = 50): Promise<void> {
  for (let hop = 0; hop < hops; hop++) {
    await Promise.resolve();
  }
}
