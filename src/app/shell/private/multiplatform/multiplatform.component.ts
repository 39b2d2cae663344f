import {
  afterNextRender,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  inject,
  Injector,
  signal,
  type Type,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { searchOutline, settingsOutline } from 'ionicons/icons';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { AuthService } from '../../../core/auth/auth.service';
import { FIRST_SCREEN_ICONS } from '../../../core/constants/first-screen-icons';
import { logFailure } from '../../../core/logging/failure-log';
import { MaintenanceService } from '../../../core/maintenance/maintenance.service';
import { IS_ADAPTABLE } from '../../../core/platform/is-adaptable';
import { yieldToMainThread } from '../../../core/platform/main-thread';
import { APP_PATHS, type AppPath, childPath, loginRoute } from '../../../core/routing/app-paths';
import { StorageService } from '../../../core/storage/storage.service';
import { MenuNavigationService } from '../../../shared/navigation/menu-navigation.service';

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
 * Frame of the private area: the header (wide screens) or the tab bar (narrow screens) of the
 * phone and web layouts, the side bar of the TV layout, or nothing but the page when the app runs
 * as the payment web view of a native build.
 */
@Component({
  selector: 'app-multiplatform',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './multiplatform.component.html',
  styleUrl: './multiplatform.component.scss',
})
export class MultiplatformComponent {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly auth = inject(AuthService);
  private readonly maintenance = inject(MaintenanceService);
  private readonly injector = inject(Injector);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly isAdaptable = inject(IS_ADAPTABLE);
  protected readonly paths = APP_PATHS;
  protected readonly tabOf = tabOf;
  /** The narrow screens' tab bar, in its order; `go` reports the tab and says whether it navigated. */
  protected readonly tabs: readonly PhoneTab[] = [
    { path: APP_PATHS.home, label: 'Home', icon: 'home', go: () => this.goToHome() },
    { path: APP_PATHS.results, label: 'Resultados', icon: 'results', go: () => this.goToResults() },
    {
      path: APP_PATHS.statistics,
      label: 'Estadísticas',
      icon: 'statistics',
      go: () => this.goToStatistics(),
    },
    { path: APP_PATHS.searcher, label: 'Buscador', icon: 'search', go: () => this.goToSearcher() },
  ];
  /** False in web-view mode: the page is drawn alone. Decided once, from the address at creation. */
  readonly showMenu: boolean;
  /** Whether an access token was stored when the shell was first drawn; TV login or logout. */
  readonly isAuthenticated = signal(false);
  readonly inlineLogoPath = FIRST_SCREEN_ICONS.inlineLogo;
  /** The header's search field is open. */
  readonly showFullFinderInput = signal(false);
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

  constructor() {
    // The wide header's; the tab bar and the TV side bar draw their own icons.
    if (HAS_ADAPTABLE_LAYOUT) {
      addIcons({ searchOutline, settingsOutline });
    }
    this.showMenu = !isWebViewAddress(this.router.url);
    if (this.showMenu) {
      this.storage.setIsWebView('false');
    }
    if (HAS_ADAPTABLE_LAYOUT && this.isAdaptable && this.showMenu) {
      void yieldToMainThread().then(() => this.drawTabBar());
    }
    afterNextRender(() => void this.resolveLoginState());
  }

  /** Made on first use: the TV layout's side bar never needs the menus' address and width. */
  private get navigation(): MenuNavigationService {
    return this.injector.get(MenuNavigationService);
  }

  // Menus of the phone and web layouts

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
    void this.eventTrack(ANALYTICS_EVENTS.EVENT_TRACK_003);
    this.textFinder.set('');
  }

  onChange(event: { detail: { value?: string | null } }): void {
    this.loadFinderResults();
    this.textFinder.set(event.detail.value ?? '');
    this.showFinderFlag.set(this.textFinder() !== '');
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

  // Side bar of the TV layout

  goToFinderTV(): void {
    void this.eventTrack(ANALYTICS_EVENTS.EVENT_TRACK_003);
    void this.navCtrl.navigateForward(APP_PATHS.finderTv);
  }

  goToHomeTv(): void {
    void this.eventTrack(ANALYTICS_EVENTS.EVENT_TRACK_002);
    void this.navCtrl.navigateRoot(APP_PATHS.home);
  }

  goToLoginTV(): void {
    if (this.storage.getAccessToken()) {
      void this.auth.removeAuthentication();
    }
    void this.navCtrl.navigateForward(APP_PATHS.tvLogin);
  }

  /** Logout: the event goes out before the session is removed; the removal is not awaited. */
  async toggleSesion(): Promise<void> {
    if (this.isAuthenticated()) {
      await this.trackSafely(ANALYTICS_EVENTS.LOGOUT_CLICKED, {
        journey: 'login',
        logout_method: 'logout clicked',
      });
      void this.auth.removeAuthentication();
      this.isAuthenticated.set(false);
    }
    await this.navCtrl.navigateRoot(loginRoute(this.isAdaptable));
  }

  // Shared rules

  /** Sends a menu event, then closes the header search (except for the search event itself). */
  async eventTrack(event: MenuEvent): Promise<void> {
    const journey = event === ANALYTICS_EVENTS.EVENT_TRACK_057 ? 'settings' : 'user interface';
    await this.trackSafely(event, { journey });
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

  defineAuthenticated(): void {
    this.isAuthenticated.set(Boolean(this.storage.getAccessToken()));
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

  /** After the first drawing: while maintenance is on, the maintenance page is on its way. */
  private async resolveLoginState(): Promise<void> {
    await this.maintenance.getMaintenanceRedirect();
    if (this.maintenance.isMaintenanceActive()) {
      return;
    }
    this.defineAuthenticated();
  }

  /** Analytics never stops a navigation. */
  private async trackSafely(event: string, properties: Record<string, string>): Promise<void> {
    try {
      await this.analytics.eventTrack(event, properties);
    } catch (error) {
      logFailure('Menu event not sent', error);
    }
  }
}

/** The payment web view of a native build opens addresses with a hand-off token or status=webview. */
function isWebViewAddress(url: string): boolean {
  return (url.includes('status') && url.includes('webview')) || url.includes('token');
}

/** A tab's name: the segment of the route it opens. */
interface PhoneTab {
  path: AppPath;
  label: string;
  icon: 'home' | 'results' | 'statistics' | 'search';
  go: () => boolean;
}

function tabOf(route: AppPath): string {
  return childPath(APP_PATHS.root, route);
}

function urlPath(url: string): string {
  return url.split(/[?#]/, 1)[0];
}
