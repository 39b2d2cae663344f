import { inject, Injectable, InjectionToken, PendingTasks, signal, type Type } from '@angular/core';

import { logFailure } from '../../core/logging/failure-log';
import { MATCH_MEDIA } from '../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { WIDE_SCREEN_QUERY } from '../navigation/menu-navigation.service';

/** The narrow screens' page toolbar's code: a wide screen never draws it, and never fetches it. */
export const PAGE_TOOLBAR_COMPONENT = new InjectionToken<() => Promise<Type<unknown>>>(
  'page toolbar component',
  {
    providedIn: 'root',
    factory: () => () =>
      import('./main-mobile-toolbar.component').then((loaded) => loaded.MainMobileToolbarComponent),
  },
);

/** One fetch of the page toolbar for every page; once it is in, each page draws it at once. */
@Injectable({ providedIn: 'root' })
export class PageToolbarLoader {
  private readonly fetchComponent = inject(PAGE_TOOLBAR_COMPONENT);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly matchMedia = inject(MATCH_MEDIA);
  private readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly loaded = signal<Type<unknown> | undefined>(undefined);
  private loading?: Promise<void>;

  /** The toolbar's component, once fetched. */
  readonly component = this.loaded.asReadonly();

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
    // Pending until in, so the app is not stable with the toolbar still to come.
    const done = this.pendingTasks.add();
    this.loading = this.fetchComponent()
      .then(
        (component) => this.loaded.set(component),
        (error: unknown) => logFailure('The page toolbar could not load', error),
      )
      .finally(() => {
        this.loading = undefined;
        done();
      });
  }
}
