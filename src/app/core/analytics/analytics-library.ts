import { inject, Injectable } from '@angular/core';

import { WINDOW } from '../platform/browser-globals';

/** The calls the app makes on the analytics library that the loader script installs. */
export interface SegmentLibrary {
  page(properties?: object): unknown;
  track(event: string, properties?: object): unknown;
  identify(userId: string, traits?: object): unknown;
}

type Send = (library: SegmentLibrary) => unknown;

/** Calls kept for a loader still to come; beyond this a runaway caller's calls are dropped. */
export const HELD_CALLS_LIMIT = 100;

/**
 * The analytics library as a window global. It exists only once the loader script has run, which
 * the start-up puts off until the first screen is drawn: until the loader has settled, calls wait
 * for it and go out in order once it has loaded. A loader that fails (or none to load) drops them.
 * A throwing call or a rejected answer turns into nothing.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsLibrary {
  private readonly window = inject(WINDOW);
  /** Calls made before the loader settled; undefined once it has. */
  private held: Send[] | undefined = [];

  /**
   * Hands one call to the library (or, unless `hold` is false, holds it for the loader); true when
   * the library took it.
   */
  call(send: Send, { hold = true }: { hold?: boolean } = {}): boolean {
    const library = this.library();
    if (!library) {
      if (hold && this.held && this.held.length < HELD_CALLS_LIMIT) {
        this.held.push(send);
      }
      return false;
    }
    this.sendHeld(library);
    return deliver(library, send);
  }

  /** Whether the loader has run and the library takes calls now. */
  loaded(): boolean {
    return this.library() !== undefined;
  }

  /** The loader script has run (`loaded`) or will not: the held calls go out or are dropped. */
  loaderSettled(loaded: boolean): void {
    const library = loaded ? this.library() : undefined;
    if (library) {
      this.sendHeld(library);
    }
    this.held = undefined;
  }

  private sendHeld(library: SegmentLibrary): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const send of held) {
      deliver(library, send);
    }
  }

  private library(): SegmentLibrary | undefined {
    try {
      const library = (this.window as unknown as Record<string, unknown>)['analytics'];
      return typeof library === 'object' && library !== null
        ? (library as SegmentLibrary)
        : undefined;
    } catch {
      return undefined;
    }
  }
}

function deliver(library: SegmentLibrary, send: Send): boolean {
  try {
    swallowRejection(send(library));
    return true;
  } catch {
    return false;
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
