import {
  afterNextRender,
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

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { ClosedSessionService } from '../../core/auth/closed-session';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { WINDOW } from '../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { detailRoute, loginRoute } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { externalLinkOpener } from '../../shared/browser/external-link-opener';
import type { Banner } from '../../catalogue/feeds/feed.model';
import { pictureAddress } from '../../catalogue/feeds/picture-address';
import { bannerClickedProperties, bannerRouteType, promotionProperties } from './banner-events';

type PromotionEvent =
  typeof ANALYTICS_EVENTS.PROMOTION_VIEWED | typeof ANALYTICS_EVENTS.PROMOTION_CLICKED;

/** The slides advance every ten seconds, starting over after the last. */
export const SLIDE_INTERVAL_MS = 10_000;

/**
 * Only the slide on show is live: the others' controls are out of the tab order and out of the
 * remote's reach, so focusing one can never scroll the slides sideways. A focus on the slide that
 * leaves goes to the "VER" of the slide that comes.
 */
export function keepShownSlideLive(slides: readonly HTMLElement[], shownIndex: number): void {
  const shown = slides[shownIndex];
  const focused = shown?.ownerDocument.activeElement;
  const focusLeaving = slides.some((slide) => slide !== shown && slide.contains(focused ?? null));
  for (const slide of slides) {
    slide.toggleAttribute('inert', slide !== shown);
  }
  if (focusLeaving) {
    shown?.querySelector<HTMLElement>('.banner__view')?.focus({ preventScroll: true });
  }
}

/** How long a slide takes to glide in. */
export const SLIDE_GLIDE_MS = 500;

/** Which way the slides move: 1, the next comes in from the right; -1, from the left. */
export type GlideDirection = 1 | -1;

/**
 * Once the track shows slide `to` in place of `from`, glides the one out and the other in, as a
 * looping slider does (after the last the first comes in from the right). A transform animation
 * plays in the compositor; a smooth scroll of the track would need a main-thread frame per step.
 */
export function glideSlides(
  slides: readonly HTMLElement[],
  from: number,
  to: number,
  direction: GlideDirection,
): void {
  const width = slides[to]?.offsetWidth ?? 0;
  const view = slides[to]?.ownerDocument.defaultView;
  if (from === to || !slides[from] || width === 0 || reducedMotion(view)) {
    return;
  }
  // Where the slide that leaves stands now, seen from the track's new position.
  const away = (to - from) * width;
  const moves: [HTMLElement, number, number][] = [
    [slides[from], away, away - direction * width],
    [slides[to], direction * width, 0],
  ];
  // A glide still under way gives way to this one.
  for (const part of slides.flatMap((slide) => [...slide.children])) {
    part.getAnimations?.().forEach((animation) => animation.cancel());
  }
  for (const [slide, start, end] of moves) {
    // The slides' contents move, not the slides: those are the track's snap areas, and moving
    // them would make the browser snap the track anew on every frame.
    for (const part of slide.children) {
      part.animate?.(
        [{ transform: `translateX(${start}px)` }, { transform: `translateX(${end}px)` }],
        { duration: SLIDE_GLIDE_MS, easing: 'ease-in-out' },
      );
    }
  }
}

function reducedMotion(view: Window | null | undefined): boolean {
  return view?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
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
  readonly banners = signal<Banner[]>([]);
  /** Index of the slide on show. */
  readonly shownIndex = signal(0);

  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly closedSession = inject(ClosedSessionService);
  private readonly storage = inject(StorageService);
  private readonly openExternalLink = externalLinkOpener();
  private readonly navCtrl = inject(NavController);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly track = viewChild<ElementRef<HTMLElement>>('track');
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly window = inject(WINDOW);
  /** Off screen the slides stand still: nobody would see them move, nor the promotion. */
  private onScreen = true;
  private visibility?: IntersectionObserver;

  constructor() {
    afterNextRender(() => this.watchVisibility());
    // Once the slides of a new list are drawn: the first one on show, the timer running.
    afterRenderEffect(() => {
      const count = this.banners().length;
      untracked(() => {
        if (count > 0) {
          this.showSlide(0);
        }
      });
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.stopTimer();
    this.banners.set([]);
    if ('data' in changes) {
      this.banners.set([...(this.data() ?? [])]);
    }
  }

  ngOnDestroy(): void {
    this.visibility?.disconnect();
    this.stopTimer();
  }

  picture(banner: Banner): string {
    return banner.imageUrl ? pictureAddress(banner.imageUrl, this.env) : '';
  }

  /** The frame hands the focus on to the buttons in and beside it. */
  giveUpFocus(event: FocusEvent): void {
    (event.target as HTMLElement | null)?.blur();
  }

  /** Enter on the slide itself; on its button the button's own click already opens it. */
  confirmSlide(event: Event, banner: Banner): void {
    if (event.target === event.currentTarget) {
      void this.viewDetail(banner);
    }
  }

  /** The track scrolls, its frame never: a scrolled frame would show two halves. */
  keepSlidesAligned(event: Event): void {
    const container = event.target as HTMLElement | null;
    if (container && (container.scrollLeft !== 0 || container.scrollTop !== 0)) {
      container.scrollTo({ left: 0, top: 0, behavior: 'instant' });
    }
  }

  handleSlidePrev(): void {
    this.moveBy(-1);
  }

  handleSlideNext(): void {
    this.moveBy(1);
  }

  /** A bullet of the pager. */
  goToSlide(index: number): void {
    const shown = this.shownIndex();
    this.showSlide(index, index > shown ? 1 : -1);
    this.slidePromotion();
  }

  /** A swipe came to rest on a slide. */
  settleOnSwipedSlide(): void {
    const track = this.track()?.nativeElement;
    if (!track || track.clientWidth === 0) {
      return;
    }
    const index = Math.round(track.scrollLeft / track.clientWidth);
    if (index !== this.shownIndex()) {
      this.showSlide(index);
      this.slidePromotion();
    }
  }

  /** Reports the banner that is coming into view. */
  slidePromotion(): void {
    const banner = this.banners()[this.shownIndex()];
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
    await this.openExternalLink(url.href);
  }

  private moveBy(step: number): void {
    const count = this.banners().length;
    if (count > 1) {
      this.showSlide((this.shownIndex() + step + count) % count, step > 0 ? 1 : -1);
      this.slidePromotion();
    }
  }

  /**
   * Scrolls the track to slide `index` at once, glides the slides in `glide`'s direction if one is
   * given, and sets the timer for the next one afresh.
   */
  private showSlide(index: number, glide?: GlideDirection): void {
    const track = this.track()?.nativeElement;
    if (!track) {
      return;
    }
    const slides = [...track.querySelectorAll<HTMLElement>('.banner__slide')];
    const from = this.shownIndex();
    const shown = Math.min(Math.max(index, 0), slides.length - 1);
    this.shownIndex.set(shown);
    keepShownSlideLive(slides, shown);
    const left = shown * track.clientWidth;
    if (track.scrollLeft !== left) {
      track.scrollTo?.({ left, behavior: 'instant' });
    }
    if (glide) {
      glideSlides(slides, from, shown, glide);
    }
    this.startTimer();
  }

  /** Sets the timer for the next slide afresh, when there is one and the banner is on screen. */
  private startTimer(): void {
    this.stopTimer();
    if (this.onScreen && this.banners().length > 1) {
      this.timer = setTimeout(() => this.moveBy(1), SLIDE_INTERVAL_MS);
    }
  }

  private watchVisibility(): void {
    const Observer = (this.window as Window & typeof globalThis).IntersectionObserver as
      typeof IntersectionObserver | undefined;
    if (!Observer) {
      return;
    }
    this.visibility = new Observer(([entry]) => {
      if (entry.isIntersecting === this.onScreen) {
        return;
      }
      this.onScreen = entry.isIntersecting;
      if (this.onScreen) {
        this.startTimer();
      } else {
        this.stopTimer();
      }
    });
    this.visibility.observe(this.host.nativeElement);
  }

  private stopTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
