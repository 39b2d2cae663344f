import { inject, InjectionToken } from '@angular/core';

import { MemoryStorage } from './memory-storage';

// Browser globals behind tokens, so tests and native builds can hand in their own.
export const WINDOW = new InjectionToken<Window>('WINDOW', {
  providedIn: 'root',
  factory: () => window,
});

// The web view's local key-value store. Only the storage layer injects it. A browser that
// blocks storage throws on access; the app then runs on a store that lasts for this run only.
export const LOCAL_STORE = new InjectionToken<Storage>('LOCAL_STORE', {
  providedIn: 'root',
  factory: () => {
    try {
      const store = inject(WINDOW).localStorage;
      store.getItem('');
      return store;
    } catch {
      return new MemoryStorage();
    }
  },
});

/** A list that never matches, for a web view without media queries. */
function unmatchedList(query: string): MediaQueryList {
  return {
    media: query,
    matches: false,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  } as unknown as MediaQueryList;
}

// The window's media queries (the screen's width), so tests can hand in a screen of their own.
export const MATCH_MEDIA = new InjectionToken<(query: string) => MediaQueryList>('MATCH_MEDIA', {
  providedIn: 'root',
  factory: () => {
    const win = inject(WINDOW);
    return (query) =>
      typeof win.matchMedia === 'function' ? win.matchMedia(query) : unmatchedList(query);
  },
});

/** The window's intersection observer, where the web view has one. */
export function intersectionObserverOf(win: Window): typeof IntersectionObserver | undefined {
  return (win as Window & typeof globalThis).IntersectionObserver as
    typeof IntersectionObserver | undefined;
}
