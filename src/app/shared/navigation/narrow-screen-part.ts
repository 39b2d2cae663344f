import { inject, PendingTasks, signal, type Type } from '@angular/core';

import { MATCH_MEDIA } from '../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { keptWhilePending } from '../../core/platform/kept-load';
import { WIDE_SCREEN_QUERY } from './menu-navigation.service';

/**
 * A part only narrow screens draw, whose code a wide screen never fetches: one fetch for all its
 * places, and once it is in, each of them draws it at once.
 */
export abstract class NarrowScreenPart {
  private readonly matchMedia = inject(MATCH_MEDIA);
  private readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly loaded = signal<Type<unknown> | undefined>(undefined);
  private readonly fetchOnce: () => Promise<unknown>;

  /** The part's component, once fetched. */
  readonly component = this.loaded.asReadonly();

  protected constructor(fetchComponent: () => Promise<Type<unknown>>, failure: string) {
    this.fetchOnce = keptWhilePending(inject(PendingTasks), failure, () =>
      fetchComponent().then((component) => this.loaded.set(component)),
    );
  }

  /** Ahead of any page: the width read once, without the menus' watcher. */
  loadOnNarrowScreen(): void {
    if (this.isAdaptable && !this.matchMedia(WIDE_SCREEN_QUERY).matches) {
      this.load();
    }
  }

  /** Starts the fetch unless it is in or on its way; a failed one is tried again next time. */
  load(): void {
    void this.fetchOnce();
  }
}
