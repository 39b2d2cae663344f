import { inject, PendingTasks, signal, type Type } from '@angular/core';

import { logFailure } from '../../core/logging/failure-log';
import { MATCH_MEDIA } from '../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { WIDE_SCREEN_QUERY } from './menu-navigation.service';

/**
 * A part only narrow screens draw, whose code a wide screen never fetches: one fetch for all its
 * places, and once it is in, each of them draws it at once.
 */
export abstract class NarrowScreenPart {
  private readonly pendingTasks = inject(PendingTasks);
  private readonly matchMedia = inject(MATCH_MEDIA);
  private readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly loaded = signal<Type<unknown> | undefined>(undefined);
  private loading?: Promise<void>;

  /** The part's component, once fetched. */
  readonly component = this.loaded.asReadonly();

  protected constructor(
    private readonly fetchComponent: () => Promise<Type<unknown>>,
    private readonly failure: string,
  ) {}

  /** Ahead of any page: the width read once, without the menus' watcher. */
  loadOnNarrowScreen(): void {
    if (this.isAdaptable && !this.matchMedia(WIDE_SCREEN_QUERY).matches) {
      this.load();
    }
  }

  /** Starts the fetch unless it is in or on its way; a failed one is tried again next time. */
  load(): void {
    if (this.loaded() || this.loading) {
      return;
    }
    // Pending until in, so the app is not stable with the part still to come.
    const done = this.pendingTasks.add();
    this.loading = this.fetchComponent()
      .then(
        (component) => this.loaded.set(component),
        (error: unknown) => logFailure(this.failure, error),
      )
      .finally(() => {
        this.loading = undefined;
        done();
      });
  }
}
