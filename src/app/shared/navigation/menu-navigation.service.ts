import { computed, DestroyRef, inject, Injectable, Signal, signal, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { filter, map } from 'rxjs';

import { MATCH_MEDIA } from '../../core/platform/browser-globals';
import { APP_PATHS, childPath } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';

/** From this width up the private area shows its header; below it, tab bar and page toolbars. */
export const WIDE_SCREEN_QUERY = '(min-width: 992px)';

/** What the shell's menus and the page toolbars share: the current address, the width, the player rule. */
@Injectable({ providedIn: 'root' })
export class MenuNavigationService {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly matchMedia = inject(MATCH_MEDIA);
  private readonly destroyRef = inject(DestroyRef);
  private wideScreen?: Signal<boolean>;

  /** The address shown now, after redirects. */
  readonly currentUrl: Signal<string> = toSignal(
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: this.router.url },
  );

  /**
   * Whether the screen is at least 992 pixels wide. The width is watched from the first read on:
   * the TV layout never asks, and its first screen is spared the media watcher's set-up.
   */
  readonly isWideScreen: Signal<boolean> = computed(() =>
    (this.wideScreen ?? untracked(() => this.watchWidth()))(),
  );

  /** Whether a settings page is shown. */
  isSettingsRoute(): boolean {
    return this.currentUrl().includes(childPath(APP_PATHS.root, APP_PATHS.settings));
  }

  /**
   * Leaving the player through a menu replaces its history entry, so going back afterwards does
   * not reopen it. Answers whether it navigated; otherwise the menu's own link does.
   */
  validateReplaceUrl(route: string): boolean {
    if (this.storage.getVideoActive() !== '1') {
      return false;
    }
    void this.navCtrl.navigateForward(route, { replaceUrl: true });
    this.storage.setVideoActive('0');
    return true;
  }

  private watchWidth(): Signal<boolean> {
    const query = this.matchMedia(WIDE_SCREEN_QUERY);
    const wide = signal(query.matches);
    const changed = (): void => wide.set(query.matches);
    query.addEventListener('change', changed);
    this.destroyRef.onDestroy(() => query.removeEventListener('change', changed));
    this.wideScreen = wide.asReadonly();
    return this.wideScreen;
  }

  /** A menu link's own forward navigation, unless its action already replaced the entry. */
  followLink(route: string, alreadyNavigated = false): void {
    if (!alreadyNavigated) {
      void this.navCtrl.navigateForward(route);
    }
  }
}
