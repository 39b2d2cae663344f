import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  Injector,
  PendingTasks,
  signal,
  untracked,
} from '@angular/core';

import { FIRST_SCREEN_EVENTS } from '../../../core/analytics/first-screen-events';
import { FIRST_SCREEN_ICONS } from '../../../core/constants/first-screen-icons';
import { keptWhilePending } from '../../../core/platform/kept-load';
import { yieldToMainThread } from '../../../core/platform/main-thread';
import { APP_PATHS } from '../../../core/routing/app-paths';
import { IonRouterOutlet } from '../../../shared/ionic/ion-router-outlet';
import { FetchedPartDirective } from '../../../shared/navigation/fetched-part.directive';
import { MenuNavigationService } from '../../../shared/navigation/menu-navigation.service';
import { PointerReady } from '../../../core/platform/pointer-ready';
import { HEADER_SEARCH } from './header-search-fetch';
import type { HeaderSearch } from './header-search';
import { OutlineIconDirective, SEARCH_OUTLINE, SETTINGS_OUTLINE } from './outline-icons';
import type { PhoneTabMenu } from './phone-tab';
import { PhoneTabBarLoader } from './phone-tab-bar-loader';
import { ShellFrame } from './shell-frame';

type MenuEvent =
  | typeof FIRST_SCREEN_EVENTS.EVENT_TRACK_002
  | typeof FIRST_SCREEN_EVENTS.EVENT_TRACK_003
  | typeof FIRST_SCREEN_EVENTS.EVENT_TRACK_051
  | typeof FIRST_SCREEN_EVENTS.EVENT_TRACK_052
  | typeof FIRST_SCREEN_EVENTS.EVENT_TRACK_057;

/**
 * Frame of the private area on phones, tablets and the web: the header (wide screens) or the tab
 * bar (narrow screens), or nothing but the page when the app runs as the payment web view of a
 * native build.
 */
@Component({
  selector: 'app-multiplatform',
  // Standalone: each build compiles both frames and routes to its own.
  imports: [IonRouterOutlet, FetchedPartDirective, OutlineIconDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './adaptable-shell.component.html',
  styleUrl: './adaptable-shell.component.scss',
})
export class AdaptableShellComponent extends ShellFrame {
  private readonly injector = inject(Injector);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly headerSearch = inject(HEADER_SEARCH);

  /** The narrow screens' tab bar: its code comes on a narrow screen only (phone-tab-bar-loader.ts). */
  protected readonly tabBar = inject(PhoneTabBarLoader);

  protected readonly paths = APP_PATHS;
  /** What the narrow screens' tabs do. */
  private readonly tabMenu: PhoneTabMenu = {
    go: {
      home: () => this.goToHome(),
      results: () => this.goToResults(),
      statistics: () => this.goToStatistics(),
      search: () => this.goToSearcher(),
    },
    open: (path, navigated) => this.openLink(null, path, navigated),
    searchIcon: SEARCH_OUTLINE,
  };
  readonly inlineLogoPath = FIRST_SCREEN_ICONS.inlineLogo;
  protected readonly searchIcon = SEARCH_OUTLINE;
  protected readonly settingsIcon = SETTINGS_OUTLINE;
  /** The header's search: its code comes ahead of the first press (`fetchSearch`). */
  protected readonly search = signal<HeaderSearch | undefined>(undefined);

  protected readonly isWideScreen = computed(() => this.navigation.isWideScreen());
  /**
   * The tab bar comes in a task after the route's first drawing, so that drawing (the shell, the
   * page's creation) is a shorter task. It sits below the page, so nothing shifts when it comes.
   */
  protected readonly tabBarReady = signal(false);
  protected readonly tabBarInputs = computed(() => ({
    path: urlPath(this.navigation.currentUrl()),
    menu: this.tabMenu,
  }));

  constructor() {
    super();
    if (this.showMenu) {
      void yieldToMainThread().then(() => this.drawTabBar());
      inject(DestroyRef).onDestroy(() => this.search()?.destroy());
      // In before a press once a pointer is in use; a keyboard's focus fetches it too.
      void inject(PointerReady).ready.then(() => {
        if (this.isWideScreen()) {
          void this.fetchSearch();
        }
      });
      // Again on each narrowing and each page, so a fetch that failed is tried once more: a phone
      // never narrows, and without the bar it has no menu.
      effect(() => {
        if (!this.isWideScreen()) {
          this.navigation.currentUrl();
          untracked(() => this.tabBar.load());
        }
      });
    }
  }

  /** Made on first use, like the width watcher it starts. */
  private get navigation(): MenuNavigationService {
    return this.injector.get(MenuNavigationService);
  }

  goToHome(): boolean {
    void this.eventTrack(FIRST_SCREEN_EVENTS.EVENT_TRACK_002);
    return this.validateReplaceUrl(APP_PATHS.home);
  }

  goToResults(): boolean {
    void this.eventTrack(FIRST_SCREEN_EVENTS.EVENT_TRACK_051);
    return this.validateReplaceUrl(APP_PATHS.results);
  }

  goToStatistics(): boolean {
    void this.eventTrack(FIRST_SCREEN_EVENTS.EVENT_TRACK_052);
    return this.validateReplaceUrl(APP_PATHS.statistics);
  }

  goToSettings(): boolean {
    void this.eventTrack(FIRST_SCREEN_EVENTS.EVENT_TRACK_057);
    return this.validateReplaceUrl(APP_PATHS.settings);
  }

  /** The search tab only reports itself; its route opens like any other link. */
  goToSearcher(): boolean {
    void this.eventTrack(FIRST_SCREEN_EVENTS.EVENT_TRACK_003);
    return false;
  }

  showInputFinder(): void {
    void this.fetchSearch().then((search) => search?.toggle());
    void this.eventTrack(FIRST_SCREEN_EVENTS.EVENT_TRACK_003);
  }

  /**
   * The search button's ripple, once its code is in (a press that comes first only fetches it). A
   * pointer's press also ends a keyboard focus's shade until the focus leaves (`by-pointer`), as
   * Ionic's focus tracking does.
   */
  protected pressSearch(button: HTMLElement, event: PointerEvent): void {
    button.classList.add('by-pointer');
    const search = this.search();
    if (search) {
      search.press(button, event);
    } else {
      void this.fetchSearch();
    }
  }

  /** Ahead of a press, from the search button's hover or focus. */
  protected prefetchFinderInput(): void {
    void this.fetchSearch().then((search) => search?.defineField());
  }

  /** Settles on the search, or on nothing when its code failed to come: the next try fetches again. */
  private readonly fetchSearch = keptWhilePending(
    this.pendingTasks,
    'The search could not load',
    () =>
      this.headerSearch().then((Search) => {
        const search = new Search(this.injector);
        this.search.set(search);
        return search;
      }),
  );

  /** Sends a menu event, then closes the header search (except for the search event itself). */
  async eventTrack(event: MenuEvent): Promise<void> {
    await this.trackMenuEvent(event);
    if (event !== FIRST_SCREEN_EVENTS.EVENT_TRACK_003) {
      this.search()?.close();
    }
  }

  validateReplaceUrl(route: string): boolean {
    return this.navigation.validateReplaceUrl(route);
  }

  getRoute(): boolean {
    return this.navigation.isSettingsRoute();
  }

  /** A menu link's own navigation; skipped when its action already replaced the player's entry. */
  protected openLink(event: Event | null, route: string, alreadyNavigated: boolean): void {
    event?.preventDefault();
    this.navigation.followLink(route, alreadyNavigated);
  }

  protected isCurrent(route: string): boolean {
    return urlPath(this.navigation.currentUrl()) === route;
  }

  /** Drawn in the yield's own task, not left to the scheduler, which would join the next frame. */
  private drawTabBar(): void {
    this.tabBarReady.set(true);
    this.changeDetector.detectChanges();
  }
}

function urlPath(url: string): string {
  return url.split(/[?#]/, 1)[0];
}
