import { MediaMatcher } from '@angular/cdk/layout';
import { Provider } from '@angular/core';

type Listener = (change: { matches: boolean; media: string }) => void;

/** A screen of a chosen width for the breakpoint observer; `resize` reports a change. */
export class FakeScreen {
  private readonly listeners: { query: string; listener: Listener }[] = [];

  constructor(private width: number) {}

  matchMedia(query: string): MediaQueryList {
    const matches = (): boolean => this.matches(query);
    return {
      media: query,
      get matches() {
        return matches();
      },
      addListener: (listener: Listener) => this.listeners.push({ query, listener }),
      removeListener: () => undefined,
    } as unknown as MediaQueryList;
  }

  resize(width: number): void {
    this.width = width;
    for (const { query, listener } of this.listeners) {
      listener({ matches: this.matches(query), media: query });
    }
  }

  provider(): Provider {
    return { provide: MediaMatcher, useValue: this };
  }

  // Only the min-width queries the shell uses.
  private matches(query: string): boolean {
    const minWidth = /\(min-width:\s*(\d+)px\)/.exec(query);
    return minWidth ? this.width >= Number(minWidth[1]) : false;
  }
}
