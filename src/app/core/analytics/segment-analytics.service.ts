import { inject, Injectable } from '@angular/core';
import { Title } from '@angular/platform-browser';
import {
  ActivatedRouteSnapshot,
  type Event as RouterEvent,
  NavigationEnd,
  PRIMARY_OUTLET,
  Router,
} from '@angular/router';
import { filter } from 'rxjs';

import { APP_ENVIRONMENT } from '../environment/app-environment';
import { FirstScreen } from '../platform/first-screen';
import { AnalyticsEventName } from './analytics-events';
import { AnalyticsLibrary } from './analytics-library';
import { AnalyticsProperties, GlobalProperties } from './analytics.model';
import { assignWithoutSecrets, pagePath, withoutSecrets } from './analytics-properties';
import { SegmentUtilService } from './segment-util.service';

/** The fields that name the page on view; empty for a page without a title. */
type PageFields = Pick<GlobalProperties, 'page_name' | 'screen_name' | 'prev_page'>;

const UNNAMED_PAGE: PageFields = { page_name: '', screen_name: '', prev_page: '' };

interface PageDescription {
  navigationId: number;
  /** Resolves once the page's properties are held (undefined when they could not be built). */
  properties: Promise<GlobalProperties | undefined>;
}

function isNavigationEnd(event: RouterEvent): event is NavigationEnd {
  return event instanceof NavigationEnd;
}

/**
 * The app's one way to report to analytics: the document title and page properties on every
 * navigation, page calls, the identify call of the signed-in user and track calls. Nothing here
 * fails towards the caller; calls made before the library has loaded wait for it (see
 * `AnalyticsLibrary`).
 */
@Injectable({ providedIn: 'root' })
export class SegmentAnalyticsService {
  private readonly router = inject(Router);
  private readonly title = inject(Title);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly segmentUtil = inject(SegmentUtilService);
  private readonly library = inject(AnalyticsLibrary);
  private readonly firstScreen = inject(FirstScreen);

  /** The properties of the page on view; none before the first navigation has ended. */
  private pageProperties?: GlobalProperties;
  /** The names of the page on view, known as soon as its navigation ends. */
  private currentPage: PageFields = UNNAMED_PAGE;
  private previousPage = pagePath(this.router.url);
  private firstScreenDrawn = false;
  private latestPage?: PageDescription;
  // Pages are described one after the other, so a slow build cannot overtake a later page.
  private pageQueue: Promise<unknown> = Promise.resolve();
  private identifyingPages = false;
  private trackingPages = false;

  /** Starts setting the document title and page properties on every navigation end (once). */
  identifyPages(): void {
    if (this.identifyingPages) {
      return;
    }
    this.identifyingPages = true;
    void this.firstScreen.drawn.then(() => (this.firstScreenDrawn = true));
    this.navigationEnds().subscribe((end) => {
      const leaf = this.primaryLeaf();
      if (!leaf) {
        return;
      }
      const pageTitle = titleOf(leaf);
      // After the router's own title strategy, which runs right after the navigation end, and
      // never behind a slow page description, so that a title the page sets from its data stays.
      void Promise.resolve().then(() =>
        this.title.setTitle(pageTitle ? `${this.env.TITLE} | ${pageTitle}` : this.env.TITLE),
      );
      const page: PageFields = pageTitle
        ? { page_name: pageTitle, screen_name: pageTitle, prev_page: this.previousPage }
        : UNNAMED_PAGE;
      this.currentPage = page;
      this.previousPage = pagePath(end.urlAfterRedirects);
      // The first pages' descriptions (the device id's first write among them) wait until the
      // first screen is drawn, and then go in short steps, so they keep off its critical path;
      // only the window's size is read now: the layout that read forces costs less here.
      const deferred = !this.firstScreenDrawn;
      if (deferred) {
        this.segmentUtil.noteScreenSize();
      }
      const properties = this.pageQueue.then(() => this.describePage(page, deferred));
      this.pageQueue = properties;
      this.latestPage = { navigationId: end.id, properties };
    });
  }

  /** Starts the identify and page calls on every navigation end from now on (once). */
  startTracking(): void {
    if (this.trackingPages) {
      return;
    }
    this.trackingPages = true;
    this.navigationEnds().subscribe((end) => void this.trackPage(end));
  }

  /**
   * Sends one track call: fresh global properties with the current page's fields, overlaid by
   * `props`. `event` is a name of `ANALYTICS_EVENTS`. Resolves once the call has been handed to
   * the library; never rejects.
   */
  async eventTrack(
    event: AnalyticsEventName | string,
    props: AnalyticsProperties = {},
  ): Promise<void> {
    try {
      // The page on view when the event happened, even while its description is still to come.
      const page = this.currentPage;
      const properties = await this.segmentUtil.getGlobalProperties();
      // One copy, filtered as it is made, in the order a spread of the three would give.
      const record = assignWithoutSecrets({}, properties, page, props);
      this.library.call((analytics) => analytics.track(event, record));
    } catch {
      // Analytics never stops the caller.
    }
  }

  /** Identifies the stored user, when both a user id and a country are known. */
  identifyCustomer(): void {
    try {
      const traits = this.segmentUtil.getIdentifyProperties();
      const userId = traits.userId;
      if (!userId || !traits.country) {
        return;
      }
      this.library.call((analytics) => analytics.identify(userId, withoutSecrets(traits)));
    } catch {
      // Analytics never stops the caller.
    }
  }

  /** One page call with the given properties (none: the library's own page fields only). */
  pageTrack(props?: AnalyticsProperties): void {
    // Not held: the loader reports the page it lands on itself, so a held one would count twice.
    this.library.call(
      (analytics) => (props ? analytics.page(withoutSecrets(props)) : analytics.page()),
      { hold: false },
    );
  }

  private async trackPage(end: NavigationEnd): Promise<void> {
    if (!this.primaryLeaf()) {
      return;
    }
    // Decided now, however late the description comes: before the loader has run, the loader
    // reports the page it lands on itself, and a later call would count it twice.
    const libraryLoaded = this.library.loaded();
    // Let the page handler of this same navigation run first, whichever subscribed first.
    await Promise.resolve();
    const latest = this.latestPage;
    const properties =
      latest?.navigationId === end.id ? await latest.properties : this.pageProperties;
    this.identifyCustomer();
    if (libraryLoaded) {
      this.pageTrack(properties);
    }
  }

  private async describePage(
    page: PageFields,
    deferred: boolean,
  ): Promise<GlobalProperties | undefined> {
    try {
      if (deferred) {
        await this.firstScreen.drawn;
      }
      const properties = await this.segmentUtil.getGlobalProperties({ stepwise: deferred });
      // In their places in the record.
      Object.assign(properties, page);
      this.pageProperties = properties;
      return properties;
    } catch {
      return undefined;
    }
  }

  private navigationEnds() {
    return this.router.events.pipe(filter(isNavigationEnd));
  }

  /** The innermost route of the first-child chain, when it shows in the primary outlet. */
  private primaryLeaf(): ActivatedRouteSnapshot | undefined {
    let route = this.router.routerState.snapshot.root;
    while (route.firstChild) {
      route = route.firstChild;
    }
    return route.outlet === PRIMARY_OUTLET ? route : undefined;
  }
}

/** The route's page title: its data `title`, else the title the router resolved for it. */
function titleOf(route: ActivatedRouteSnapshot): string | undefined {
  const dataTitle: unknown = route.data['title'];
  if (typeof dataTitle === 'string' && dataTitle !== '') {
    return dataTitle;
  }
  return route.title || undefined;
}
