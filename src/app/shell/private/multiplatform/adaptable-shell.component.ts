import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  effect,
  inject,
  Injector,
  PendingTasks,
  signal,
  type Type,
  untracked,
} from '@angular/core';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { FIRST_SCREEN_ICONS } from '../../../core/constants/first-screen-icons';
import { logFailure } from '../../../core/logging/failure-log';
import { yieldToMainThread } from '../../../core/platform/main-thread';
import { APP_PATHS, type AppPath, childPath } from '../../../core/routing/app-paths';
import { IonRouterOutlet } from '../../../shared/ionic/ion-router-outlet';
import { MenuNavigationService } from '../../../shared/navigation/menu-navigation.service';
import { FINDER_INPUT_DEFINITION } from './finder-input';
import {
  HOME_OUTLINE,
  type OutlineIcon,
  OutlineIconDirective,
  SEARCH_OUTLINE,
  SETTINGS_OUTLINE,
} from './outline-icons';
import type { PhoneTab } from './phone-tab';
import { PhoneTabBarLoader } from './phone-tab-bar-loader';
import { PressRippleDirective } from './press-ripple.directive';
import { ShellFrame } from './shell-frame';

type MenuEvent =
  | typeof ANALYTICS_EVENTS.EVENT_TRACK_002
  | typeof ANALYTICS_EVENTS.EVENT_TRACK_003
  | typeof ANALYTICS_EVENTS.EVENT_TRACK_051
  | typeof ANALYTICS_EVENTS.EVENT_TRACK_052
  | typeof ANALYTICS_EVENTS.EVENT_TRACK_057;

/** Routes of the tabs of the narrow screens. */
const TAB_ROUTES: readonly AppPath[] = [
  APP_PATHS.home,
  APP_PATHS.results,
  APP_PATHS.statistics,
  APP_PATHS.searcher,
];

/**
 * Frame of the private area on phones, tablets and the web: the header (wide screens) or the tab
 * bar (narrow screens), or nothing but the page when the app runs as the payment web view of a
 * native build.
 */
@Component({
  selector: 'app-multiplatform',
  // Standalone: each build compiles both frames and routes to its own.
  imports: [IonRouterOutlet, NgComponentOutlet, OutlineIconDirective, PressRippleDirective],
  // The header's search field without its Angular wrapper (finder-input.ts).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './adaptable-shell.component.html',
  styleUrl: './adaptable-shell.component.scss',
})
export class AdaptableShellComponent extends ShellFrame {
  private readonly injector = inject(Injector);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly finderInputDefinition = inject(FINDER_INPUT_DEFINITION);

  /** The narrow screens' tab bar: its code comes on a narrow screen only (phone-tab-bar-loader.ts). */
  protected readonly tabBar = inject(PhoneTabBarLoader);

  protected readonly paths = APP_PATHS;
  /** The narrow screens' tab bar, in its order. */
  private readonly tabs: readonly PhoneTab[] = [
    phoneTab(APP_PATHS.home, 'Home', 'home', () => this.goToHome(), HOME_OUTLINE),
    phoneTab(APP_PATHS.results, 'Resultados', 'results', () => this.goToResults()),
    phoneTab(APP_PATHS.statistics, 'Estadísticas', 'statistics', () => this.goToStatistics()),
    phoneTab(APP_PATHS.searcher, 'Buscador', 'search', () => this.goToSearcher(), SEARCH_OUTLINE),
  ];
  private readonly openTab = (tab: PhoneTab): void => this.openLink(null, tab.path, tab.go());
  readonly inlineLogoPath = FIRST_SCREEN_ICONS.inlineLogo;
  protected readonly searchIcon = SEARCH_OUTLINE;
  protected readonly settingsIcon = SETTINGS_OUTLINE;
  /** The header's search field is open. */
  readonly showFullFinderInput = signal(false);
  /** The search field's element is defined: drawn before, it would miss its bindings. */
  protected readonly finderInputDefined = signal(false);
  private finderInputLoading?: Promise<boolean>;
  /** What was typed into the header's search field. */
  readonly textFinder = signal('');
  /** The search results overlay is shown. */
  readonly showFinderFlag = signal(false);
  /** The results overlay's component: its code loads when the search field first opens. */
  protected readonly finderResults = signal<Type<unknown> | undefined>(undefined);
  private finderResultsLoading = false;

  protected readonly isWideScreen = computed(() => this.navigation.isWideScreen());
  /**
   * The tab bar comes in a task after the route's first drawing, so that drawing (the shell, the
   * page's creation) is a shorter task. It sits below the page, so nothing shifts when it comes.
   */
  protected readonly tabBarReady = signal(false);
  protected readonly currentTab = computed(() => {
    const path = urlPath(this.navigation.currentUrl());
    const route = TAB_ROUTES.find((tabRoute) => path === tabRoute);
    return route && tabOf(route);
  });
  protected readonly tabBarInputs = computed(() => ({
    tabs: this.tabs,
    currentTab: this.currentTab(),
    open: this.openTab,
  }));

  constructor() {
    super();
    if (this.showMenu) {
      void yieldToMainThread().then(() => this.drawTabBar());
      // Again on each narrowing, so a fetch that failed is tried once more.
      effect(() => {
        if (!this.isWideScreen()) {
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
    void this.eventTrack(ANALYTICS_EVENTS.EVENT_TRACK_002);
    return this.validateReplaceUrl(APP_PATHS.home);
  }

  goToResults(): boolean {
    void this.eventTrack(ANALYTICS_EVENTS.EVENT_TRACK_051);
    return this.validateReplaceUrl(APP_PATHS.results);
  }

  goToStatistics(): boolean {
    void this.eventTrack(ANALYTICS_EVENTS.EVENT_TRACK_052);
    return this.validateReplaceUrl(APP_PATHS.statistics);
  }

  goToSettings(): boolean {
    void this.eventTrack(ANALYTICS_EVENTS.EVENT_TRACK_057);
    return this.validateReplaceUrl(APP_PATHS.settings);
  }

  /** The search tab only reports itself; its route opens like any other link. */
  goToSearcher(): boolean {
    void this.eventTrack(ANALYTICS_EVENTS.EVENT_TRACK_003);
    return false;
  }

  showInputFinder(): void {
    this.loadFinderResults();
    this.showFullFinderInput.update((open) => !open);
    void this.defineFinderInput().then((defined) => {
      if (!defined) {
        // Closed again, so the button's next press opens it and tries again.
        this.showFullFinderInput.set(false);
      }
    });
    void this.eventTrack(ANALYTICS_EVENTS.EVENT_TRACK_003);
    this.textFinder.set('');
  }

  onChange(event: { detail: { value?: string | null } }): void {
    this.loadFinderResults();
    this.textFinder.set(event.detail.value ?? '');
    this.showFinderFlag.set(this.textFinder() !== '');
  }

  /** Ahead of a press, from the search button's hover or focus. */
  protected prefetchFinderInput(): void {
    void this.defineFinderInput();
  }

  /** Settles on whether the field's element is defined; a failed fetch is tried again next time. */
  private defineFinderInput(): Promise<boolean> {
    if (!this.finderInputLoading) {
      // Pending until defined, so the app is not stable with a field still to come.
      const done = this.pendingTasks.add();
      const loading = this.finderInputDefinition().then(
        () => {
          this.finderInputDefined.set(true);
          return true;
        },
        (error: unknown) => {
          this.finderInputLoading = undefined;
          logFailure('The search field could not load', error);
          return false;
        },
      );
      void loading.finally(done);
      this.finderInputLoading = loading;
    }
    return this.finderInputLoading;
  }

  private loadFinderResults(): void {
    if (this.finderResultsLoading) {
      return;
    }
    this.finderResultsLoading = true;
    import('../../../catalogue/search/finder-web/finder-web.component').then(
      (loaded) => this.finderResults.set(loaded.FinderWebComponent),
      (error: unknown) => {
        // The next opening tries again.
        this.finderResultsLoading = false;
        logFailure('The search results could not load', error);
      },
    );
  }

  showFinder(open = false): void {
    this.showFullFinderInput.set(open);
    this.showFinderFlag.set(open);
  }

  /** Sends a menu event, then closes the header search (except for the search event itself). */
  async eventTrack(event: MenuEvent): Promise<void> {
    await this.trackMenuEvent(event);
    if (event !== ANALYTICS_EVENTS.EVENT_TRACK_003) {
      this.showFinder(false);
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

function phoneTab(
  path: AppPath,
  label: string,
  icon: PhoneTab['icon'],
  go: () => boolean,
  outline?: OutlineIcon,
): PhoneTab {
  return { path, name: tabOf(path), label, icon, go, outline };
}

/** A tab's name: the segment of the route it opens. */
function tabOf(route: AppPath): string {
  return childPath(APP_PATHS.root, route);
}

function urlPath(url: string): string {
  return url.split(/[?#]/, 1)[0];
}
