import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnChanges,
  OnDestroy,
  signal,
  SimpleChanges,
  untracked,
  viewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { ClosedSessionService } from '../../core/auth/closed-session';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { logFailure } from '../../core/logging/failure-log';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { detailRoute, loginRoute } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { BrowserService } from '../../shared/browser/browser.service';
import type { Banner } from '../../catalogue/feeds/feed.model';
import { pictureAddress } from '../../catalogue/feeds/picture-address';
import { bannerClickedProperties, bannerRouteType, promotionProperties } from './banner-events';

type PromotionEvent =
  typeof ANALYTICS_EVENTS.PROMOTION_VIEWED | typeof ANALYTICS_EVENTS.PROMOTION_CLICKED;

/** Options of the slides: one at a time, advancing every ten seconds and starting over. */
export const SLIDE_OPTIONS: SwiperOptions = {
  initialSlide: 0,
  speed: 500,
  slidesPerView: 1,
  autoplay: { delay: 10_000, disableOnInteraction: false },
  loop: true,
};

/**
 * Only the slide on show is live: the others' controls are out of the tab order and out of the
 * remote's reach, so focusing one can never scroll the slides sideways. A focus on the slide that
 * leaves goes to the "VER" of the slide that comes.
 */
export function keepShownSlideLive(swiper: Pick<Swiper, 'slides' | 'activeIndex'>): void {
  const shown = swiper.slides[swiper.activeIndex];
  const focused = shown?.ownerDocument.activeElement;
  const focusLeaving = swiper.slides.some((slide) => slide !== shown && slide.contains(focused));
  for (const slide of swiper.slides) {
    slide.toggleAttribute('inert', slide !== shown);
  }
  if (focusLeaving) {
    shown?.querySelector<HTMLElement>('.banner__view')?.focus({ preventScroll: true });
  }
}

/** The large slides at the top of the home page, one per banner. */
@Component({
  selector: 'app-banner',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './banner.component.html',
  styleUrl: './banner.component.scss',
})
export class BannerComponent implements OnChanges, OnDestroy {
  readonly data = input<Banner[] | null | undefined>();

  readonly isAdaptable = inject(IS_ADAPTABLE);
  readonly slideOpts = SLIDE_OPTIONS;
  readonly banners = signal<Banner[]>([]);

  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly closedSession = inject(ClosedSessionService);
  private readonly storage = inject(StorageService);
  private readonly browser = inject(BrowserService);
  private readonly navCtrl = inject(NavController);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly container = viewChild<ElementRef<HTMLElement>>('slides');
  private readonly pager = viewChild<ElementRef<HTMLElement>>('pager');
  private slides: Swiper | undefined;

  constructor() {
    afterRenderEffect(() => {
      const list = this.banners();
      untracked(() => this.buildSlides(list));
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The control is rebuilt over the new slides once they are rendered.
    this.destroySlides();
    this.banners.set([]);
    if ('data' in changes) {
      this.banners.set([...(this.data() ?? [])]);
    }
  }

  ngOnDestroy(): void {
    this.destroySlides();
  }

  picture(banner: Banner): string {
    return banner.imageUrl ? pictureAddress(banner.imageUrl, this.env) : '';
  }

  /** The slides control hands the focus on to the buttons in and beside it. */
  giveUpFocus(event: FocusEvent): void {
    (event.target as HTMLElement | null)?.blur();
  }

  /** Enter on the slide itself; on its button the button's own click already opens it. */
  confirmSlide(event: Event, banner: Banner): void {
    if (event.target === event.currentTarget) {
      void this.viewDetail(banner);
    }
  }

  /** The slides move by transform only: a scroll of their container would show two halves. */
  keepSlidesAligned(event: Event): void {
    const container = event.target as HTMLElement | null;
    if (container && (container.scrollLeft !== 0 || container.scrollTop !== 0)) {
      container.scrollTo({ left: 0, top: 0, behavior: 'instant' });
    }
  }

  handleSlidePrev(): void {
    this.slides?.slidePrev();
  }

  handleSlideNext(): void {
    this.slides?.slideNext();
  }

  /** Reports the banner that is coming into view. */
  slidePromotion(): void {
    const index = this.slides?.realIndex;
    const banner = index === undefined ? undefined : this.banners()[index];
    if (banner) {
      void this.bannerEventTrack(banner, ANALYTICS_EVENTS.PROMOTION_VIEWED);
    }
  }

  async bannerEventTrack(banner: Banner, event: PromotionEvent): Promise<void> {
    if (!banner.content_type) {
      return;
    }
    await this.analytics.eventTrack(event, promotionProperties(banner));
  }

  async viewDetail(banner: Banner): Promise<void> {
    void this.bannerEventTrack(banner, ANALYTICS_EVENTS.PROMOTION_CLICKED);
    await this.analytics.eventTrack(ANALYTICS_EVENTS.CARD_CLICKED, bannerClickedProperties(banner));
    await this.closedSession.signOutClosedSession();
    const type = bannerRouteType(banner);
    if (type === 'web') {
      // An outside page is no detail page a login could return to.
      await this.openOutside(banner.valueEntry);
      return;
    }
    const route = detailRoute(banner.valueEntry, type);
    this.storage.setPreviousRoute(route);
    const target = this.storage.getAccessToken() ? route : loginRoute(this.isAdaptable);
    await this.navCtrl.navigateRoot(target);
  }

  /** Only secure addresses leave the app. */
  private async openOutside(address: string): Promise<void> {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      console.error('A web banner carries no address');
      return;
    }
    if (url.protocol !== 'https:' || url.username || url.password) {
      console.error('A web banner address is not secure; it is not opened');
      return;
    }
    await this.browser.openExternalLink(url.href);
  }

  private buildSlides(list: readonly Banner[]): void {
    const container = this.container()?.nativeElement;
    if (this.slides || !container || list.length === 0) {
      return;
    }
    try {
      this.slides = new Swiper(container, {
        ...this.slideOpts,
        modules: [Autoplay, Pagination],
        // With fewer slides than a loop needs the control counts them itself.
        loop: list.length > 1,
        pagination: { el: this.pager()?.nativeElement, clickable: true },
        on: {
          init: (swiper) => keepShownSlideLive(swiper),
          slideChange: (swiper) => keepShownSlideLive(swiper),
          loopFix: (swiper) => keepShownSlideLive(swiper),
          slideChangeTransitionStart: () => this.slidePromotion(),
        },
      });
    } catch (error) {
      logFailure('The banner slides could not be built', error);
      this.slides = undefined;
    }
  }

  private destroySlides(): void {
    this.slides?.destroy(true, true);
    this.slides = undefined;
  }
}
