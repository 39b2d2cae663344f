import { Provider } from '@angular/core';

import { MATCH_MEDIA } from '../../../core/platform/browser-globals';

type Listener = () => void;

/** A screen of a chosen width for the app's media queries; `resize` reports a change. */
export class FakeScreen {
  private readonly listeners = new Set<{ query: string; listener: Listener }>();

  constructor(private width: number) {}

  matchMedia(query: string): MediaQueryList {
    const matches = (): boolean => this.matches(query);
    const entries = this.listeners;
    const found = (listener: Listener) =>
      [...entries].find((entry) => entry.query === query && entry.listener === listener);
    return {
      media: query,
      get matches() {
        return matches();
      },
      addEventListener: (type: string, listener: Listener) => {
        if (type === 'change' && !found(listener)) {
          entries.add({ query, listener });
        }
      },
      removeEventListener: (type: string, listener: Listener) => {
        const entry = type === 'change' ? found(listener) : undefined;
        if (entry) {
          entries.delete(entry);
        }
      },
    } as unknown as MediaQueryList;
  }

  resize(width: number): void {
    const before = [...this.listeners].map(({ query }) => this.matches(query));
    this.width = width;
    // Like a browser, only the queries whose answer changed report.
    [...this.listeners].forEach(({ query, listener }, index) => {
      if (this.matches(query) !== before[index]) {
        listener();
      }
    });
  }

  /** Watched queries: a watcher that forgets to stop keeps its entry. */
  watched(): number {
    return this.listeners.size;
  }

  provider(): Provider {
    return { provide: MATCH_MEDIA, useValue: (query: string) => this.matchMedia(query) };
  }

  // Only the min-width queries the shell uses.
  private matches(query: string): boolean {
    const minWidth = /\(min-width:\s*(\d+)px\)/.exec(query);
    return minWidth ? this.width >= Number(minWidth[1]) : false;
  }
}
