import { inject, Injectable } from '@angular/core';

import { WINDOW } from '../platform/browser-globals';

/** The calls the app makes on the analytics library that the loader script installs. */
export interface SegmentLibrary {
  page(properties?: object): unknown;
  track(event: string, properties?: object): unknown;
  identify(userId: string, traits?: object): unknown;
}

/**
 * The analytics library as a window global. It exists only once the loader script has run, so
 * every call goes through `call`, which turns a missing library, a throwing call or a rejected
 * answer into nothing.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsLibrary {
  private readonly window = inject(WINDOW);

  /** Hands one call to the library; true when the library took it without throwing. */
  call(send: (library: SegmentLibrary) => unknown): boolean {
    try {
      const library = (this.window as unknown as Record<string, unknown>)['analytics'];
      if (typeof library !== 'object' || library === null) {
        return false;
      }
      swallowRejection(send(library as SegmentLibrary));
      return true;
    } catch {
      return false;
    }
  }
}

/** Newer library versions answer a promise; a rejected one must not surface as an error. */
function swallowRejection(answer: unknown): void {
  const then = (answer as { then?: unknown } | null | undefined)?.then;
  if (typeof then === 'function') {
    (then as (onFulfilled: unknown, onRejected: () => void) => unknown).call(
      answer,
      undefined,
      () => undefined,
    );
  }
}
