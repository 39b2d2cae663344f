import {
  afterNextRender,
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  input,
  OnChanges,
  OnDestroy,
  signal,
  SimpleChanges,
  untracked,
  viewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { FIRST_SCREEN_EVENTS } from '../../core/analytics/first-screen-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { ClosedSessionService } from '../../core/auth/closed-session';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { intersectionObserverOf, WINDOW } from '../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { drawInTaskAfterNextFrame } from '../../core/platform/draw-after-frame';
import { detailRoute, loginRoute } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { externalLinkOpener } from '../../shared/browser/external-link-opener';
import type { Banner } from '../../catalogue/feeds/feed.model';
import { pictureAddress } from '../../catalogue/feeds/picture-address';
import { bannerClickedProperties, bannerRouteType, promotionProperties } from './banner-events';

type PromotionEvent =
  typeof FIRST_SCREEN_EVENTS.PROMOTION_VIEWED | typeof FIRST_SCREEN_EVENTS.PROMOTION_CLICKED;

/** The slides advance every ten seconds, starting over after the last. */
export const SLIDE_INTERVAL_MS = 10_000;

/** Marks the slides that are not on show; the live slide has no such mark. */
export const HIDDEN_SLIDE = 'aria-hidden';

/**
 * Only the slide on show is live: the others are hidden from assistive technology and their
 * "VER" leaves the tab order, so neither Tab nor the remote (which passes over what is hidden or
 * out of the tab order) reaches them, and focusing one can never move the slides. No stylesheet
 * reads either attribute, so a turn restyles nothing and needs no frame (`inert` would restyle
 * both slides). A focus on the slide that leaves goes to the "VER" of the slide that comes.
 */
export function keepShownSlideLive(slides: readonly HTMLElement[], shownIndex: number): void {
  const shown = slides[shownIndex];
  const focused = shown?.ownerDocument.activeElement;
  const focusLeaving = slides.some((slide) => slide !== shown && slide.contains(focused ?? null));
  for (const slide of slides) {
    const live = slide === shown;
    // Written only where they change: the others stay as they are.
    if (slide.hasAttribute(HIDDEN_SLIDE) === live) {
      if (live) {
        slide.removeAttribute(HIDDEN_SLIDE);
      } else {
        slide.setAttribute(HIDDEN_SLIDE, 'true');
      }
    }
    const view = viewButtonOf(slide);
    const order = live ? 1 : -1;
    if (view && view.tabIndex !== order) {
      view.tabIndex = order;
    }
  }
  if (focusLeaving) {
    viewButtonOf(shown)?.focus({ preventScroll: true });
  }
}

function viewButtonOf(slide: HTMLElement | undefined): HTMLElement | null | undefined {
  return slide?.querySelector<HTMLElement>('.banner__view');
}

/**
 * Lets every slide's picture load now rather than when a frame's layout finds it near the view:
 * the TV's slides come in on the compositor, with no frame, so a lazy picture would arrive after
 * its slide. The loading attribute restyles nothing.
 */
export function loadAllPictures(slides: readonly HTMLElement[]): void {
  for (const slide of slides) {
    const picture = slide.querySelector('img');
    if (picture?.getAttribute('loading') === 'lazy') {
      picture.setAttribute('loading', 'eager');
    }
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

/** Where a TV slide rests while another is shown: just beyond the frame's right edge. */
export const SLIDE_AWAY = 'translateX(100%)';

/**
 * TV: the slides lie stacked in the frame, each on a layer of its own, and only the shown one
 * stands in it. A change moves two layers: the browser needs no new paint of the page, and the
 * glide runs in the compositor. Answers the glide's animations, so that a later change can end
 * them without asking the page for its animations (which would recompute its style at once).
 */
export function turnSlides(
  slides: readonly HTMLElement[],
  from: number,
  to: number,
  direction?: GlideDirection,
): Animation[] {
  const coming = slides[to];
  if (!coming) {
    return [];
  }
  // Written only where they change, so the other slides' style stays as it is.
  slides.forEach((slide, index) => {
    const rest = index === to ? 'none' : SLIDE_AWAY;
    if (slide.style.transform !== rest) {
      slide.style.transform = rest;
    }
  });
  const leaving = slides[from];
  if (!direction || from === to || !leaving || reducedMotion(coming.ownerDocument.defaultView)) {
    return [];
  }
  const glide = { duration: SLIDE_GLIDE_MS, easing: 'ease-in-out' };
  const moves: [HTMLElement, string, string][] = [
    [coming, `translateX(${direction * 100}%)`, 'none'],
    [leaving, 'none', `translateX(${-direction * 100}%)`],
  ];
  return moves.flatMap(
    ([slide, start, end]) =>
      slide.animate?.([{ transform: start }, { transform: end }], glide) ?? [],
  );
}

/**
 * Keyframes of one slide (`transform`) and of its pager bullet (`opacity`) in the TV loop, and the
 * loop's own timing curve (`easing`, from time to the keyframes' offsets) as its corner points.
 */
export interface LoopFrames {
  slide: Keyframe[];
  bullet: Keyframe[];
  /** [share of the iteration's time, keyframe offset reached then], in order. */
  curve: [number, number][];
  easing: string;
}

/**
 * The TV slides' loop as keyframes that the compositor plays on its own, so an idle banner costs
 * the page no frame. One iteration lasts `count` intervals; each slide plays it shifted by its
 * place, so it stands in the frame for one interval, glides out to the left in the last
 * `glideMs` of it, waits beyond the right edge, and glides back in from there before its turn.
 * The waits are flat stretches of the timing curve, not of the keyframes: while the loop's
 * progress stands still, the page has no animated style to work out again on each frame that a
 * key press draws.
 */
export function loopFrames(count: number, glideMs: number): LoopFrames {
  const period = count * SLIDE_INTERVAL_MS;
  const leaves = (SLIDE_INTERVAL_MS - glideMs) / period;
  const gone = SLIDE_INTERVAL_MS / period;
  const comes = (period - glideMs) / period;
  const easing = 'ease-in-out';
  const curve: [number, number][] = [
    [0, 0],
    [leaves, 0],
    [gone, gone],
    [comes, gone],
    [1, 1],
  ];
  return {
    slide: [
      { offset: 0, transform: 'none', easing },
      { offset: gone, transform: 'translateX(-100%)' },
      { offset: gone, transform: SLIDE_AWAY, easing },
      { offset: 1, transform: 'none' },
    ],
    bullet: [
      { offset: 0, opacity: 1, easing },
      { offset: gone, opacity: BULLET_DIM, easing },
      { offset: 1, opacity: 1 },
    ],
    curve,
    easing: `linear(${curve.map(([time, offset]) => `${offset} ${time * 100}%`).join(', ')})`,
  };
}

/**
 * The same loop for a browser without `linear()` timing curves: the waits are keyframes that
 * hold still, the curve is straight.
 */
export function steadyLoopFrames(count: number, glideMs: number): LoopFrames {
  const { slide, bullet, curve } = loopFrames(count, glideMs);
  const [, [leaves], [gone], [comes]] = curve;
  const at = (frame: Keyframe, offset: number, eased = false): Keyframe => {
    const { easing, ...value } = frame;
    return { ...value, offset, ...(eased && easing ? { easing } : {}) };
  };
  return {
    slide: [
      at(slide[0], 0),
      at(slide[0], leaves, true),
      at(slide[1], gone),
      at(slide[2], gone),
      at(slide[2], comes, true),
      at(slide[3], 1),
    ],
    bullet: [
      at(bullet[0], 0),
      at(bullet[0], leaves, true),
      at(bullet[1], gone),
      at(bullet[1], comes, true),
      at(bullet[2], 1),
    ],
    curve: [
      [0, 0],
      [1, 1],
    ],
    easing: 'linear',
  };
}

/** The opacity of a pager bullet whose slide is not shown (as the stylesheet has it). */
const BULLET_DIM = 0.4;

/**
 * Where slide `index` of `count` stands in its own loop iteration when the loop, `elapsed` ms
 * after slide 0 began its turn, shows the slides in order.
 */
export function loopTime(index: number, count: number, elapsed: number): number {
  const period = count * SLIDE_INTERVAL_MS;
  return (((elapsed - index * SLIDE_INTERVAL_MS) % period) + period) % period;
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
  /** TV: whether the slides after the first are drawn yet. */
  private readonly laterSlidesDrawn = signal(false);
  /**
   * The slides in the track. On a TV the first list's first slide is drawn alone and the others
   * in a task after the frame that shows it: they wait beyond the frame's edge for their turn,
   * so the first screen's drawing, layers and layout are shorter and nobody sees a difference.
   */
  readonly slides = computed(() =>
    this.isAdaptable || this.laterSlidesDrawn() ? this.banners() : this.banners().slice(0, 1),
  );
  /** Each slide's picture address, worked out once per list rather than on every check. */
  readonly pictures = computed(() => this.banners().map((banner) => this.picture(banner)));
  /** Index of the slide on show. */
  readonly shownIndex = signal(0);
  /**
   * The bullet the pager marks. It follows the shown slide, except while the TV loop plays: the
   * loop fades the bullets itself, and a check of the view on each turn would cost a frame's work.
   */
  readonly markedBullet = signal(0);

  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly closedSession = inject(ClosedSessionService);
  private readonly storage = inject(StorageService);
  private readonly openExternalLink = externalLinkOpener();
  private readonly navCtrl = inject(NavController);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly track = viewChild<ElementRef<HTMLElement>>('track');
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly window = inject(WINDOW);
  /** Off screen the slides stand still: nobody would see them move, nor the promotion. */
  private onScreen = true;
  private visibility?: IntersectionObserver;
  /** TV: the glide of a move under way, if any, and the loop that follows it. */
  private gliding: Animation[] = [];
  private loop: Animation[] = [];
  /** The slides the loop moves, as found when it started: its turns need not look them up. */
  private loopSlides: HTMLElement[] = [];
  private loopWait: ReturnType<typeof setTimeout> | undefined;
  /** When slide 0's turn began, by the loop's reckoning. */
  private loopStartedAt = 0;
  /** When the shown slide was put on show. */
  private shownAt = 0;
  /**
   * Whether the other slides' pictures were let load. They wait until the first slide's, the
   * page's largest paint, is drawn, so as not to share its bandwidth; then they come all at
   * once, while the page still loads: each one's arrival takes a paint, and among the load's
   * frames it needs no frame of its own, as it would on its turn when the page is idle.
   */
  private otherPicturesLoading = false;
  private firstPictureWait?: AbortController;

  constructor() {
    afterNextRender(() => this.watchVisibility());
    // Once the slides of a new list are drawn: the first one on show, the timer running.
    afterRenderEffect(() => {
      const count = this.banners().length;
      untracked(() => {
        if (count > 0) {
          this.showSlide(0);
          this.drawLaterSlidesSoon();
        }
      });
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.stopTimer();
    this.stopLoop();
    this.stopWaitingForFirstPicture();
    this.otherPicturesLoading = false;
    this.banners.set([]);
    if ('data' in changes) {
      this.banners.set([...(this.data() ?? [])]);
    }
  }

  ngOnDestroy(): void {
    this.visibility?.disconnect();
    this.stopWaitingForFirstPicture();
    this.stopTimer();
    this.stopLoop();
    this.endGlide();
  }

  picture(banner: Banner): string {
    return banner.imageUrl ? pictureAddress(banner.imageUrl, this.env) : '';
  }

  /** The frame hands the focus on to the buttons in and beside it. */
  giveUpFocus(event: FocusEvent): void {
    (event.target as HTMLElement | null)?.blur();
  }

  /**
   * A click on a slide, or on the track behind the TV's slides, which let the pointer through:
   * a slide whose hit-testing changed on every turn would make the browser repaint the page.
   */
  openClickedSlide(event: Event): void {
    const target = event.target as Element | null;
    const slide = target?.closest?.('.banner__slide');
    const slides = this.slideElements();
    const index = slide ? slides.indexOf(slide as HTMLElement) : this.shownIndex();
    const banner = this.banners()[index];
    if (banner) {
      void this.viewDetail(banner);
    }
  }

  /** Enter on the track itself; Enter on a slide or its button is theirs to handle. */
  confirmTrack(event: Event): void {
    if (event.target === event.currentTarget) {
      this.openClickedSlide(event);
    }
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
      void this.bannerEventTrack(banner, FIRST_SCREEN_EVENTS.PROMOTION_VIEWED);
    }
  }

  async bannerEventTrack(banner: Banner, event: PromotionEvent): Promise<void> {
    if (!banner.content_type) {
      return;
    }
    await this.analytics.eventTrack(event, promotionProperties(banner));
  }

  async viewDetail(banner: Banner): Promise<void> {
    void this.bannerEventTrack(banner, FIRST_SCREEN_EVENTS.PROMOTION_CLICKED);
    await this.analytics.eventTrack(
      FIRST_SCREEN_EVENTS.CARD_CLICKED,
      bannerClickedProperties(banner),
    );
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

  /** The timer's turn: on a TV whose loop plays, the compositor has moved the slides already. */
  private advance(): void {
    const count = this.banners().length;
    if (this.loop.length === 0 || count < 2) {
      this.moveBy(1);
      return;
    }
    const next = (this.shownIndex() + 1) % count;
    this.shownIndex.set(next);
    keepShownSlideLive(this.loopSlides, next);
    this.slidePromotion();
    // Kept in step with the loop: the next turn is due one interval after this one was.
    const elapsed = this.now() - this.loopStartedAt;
    const due = (Math.round(elapsed / SLIDE_INTERVAL_MS) + 1) * SLIDE_INTERVAL_MS;
    this.startTimer(due - elapsed);
  }

  private drawLaterSlidesSoon(): void {
    if (this.slides().length === this.banners().length) {
      return;
    }
    drawInTaskAfterNextFrame(
      this.injector,
      () => {
        if (this.laterSlidesDrawn()) {
          return false;
        }
        this.laterSlidesDrawn.set(true);
        return true;
      },
      () => this.takeInLaterSlides(),
    );
  }

  /** The slide on show stays; the others join its turns, and the loop starts where it is. */
  private takeInLaterSlides(): void {
    const slides = this.slideElements();
    const shown = this.shownIndex();
    keepShownSlideLive(slides, shown);
    if (this.otherPicturesLoading) {
      loadAllPictures(slides);
    }
    if (this.gliding.length === 0 && this.loop.length === 0 && this.loopWait === undefined) {
      turnSlides(slides, shown, shown);
      if (this.onScreen) {
        this.playLoop(this.now() - this.shownAt);
      }
    }
  }

  private slideElements(): HTMLElement[] {
    const track = this.track()?.nativeElement;
    return track ? [...track.querySelectorAll<HTMLElement>('.banner__slide')] : [];
  }

  /**
   * Shows slide `index` at once, glides the slides in `glide`'s direction if one is given, and
   * sets the timer for the next one afresh.
   */
  private showSlide(index: number, glide?: GlideDirection): void {
    const track = this.track()?.nativeElement;
    if (!track) {
      return;
    }
    const slides = this.slideElements();
    const from = this.shownIndex();
    const shown = Math.min(Math.max(index, 0), slides.length - 1);
    this.shownIndex.set(shown);
    this.markedBullet.set(shown);
    this.shownAt = this.now();
    keepShownSlideLive(slides, shown);
    this.loadOtherPictures(slides);
    // Known at build time: the TV build leaves the swipe and its glide out.
    if (HAS_ADAPTABLE_LAYOUT && this.isAdaptable) {
      // A finger swipes the track, so it scrolls; the slides' contents glide.
      const left = shown * track.clientWidth;
      if (track.scrollLeft !== left) {
        track.scrollTo?.({ left, behavior: 'instant' });
      }
      if (glide) {
        glideSlides(slides, from, shown, glide);
      }
    } else {
      this.stopLoop();
      this.gliding = turnSlides(slides, from, shown, glide);
      this.playLoopAfter(this.gliding.length > 0 ? SLIDE_GLIDE_MS : 0);
    }
    this.startTimer();
  }

  /** TV: once the glide has ended (`delay` ms from now), the compositor's loop takes over. */
  private playLoopAfter(delay: number): void {
    if (!this.onScreen || this.banners().length < 2) {
      return;
    }
    const play = () => {
      this.loopWait = undefined;
      this.endGlide();
      this.playLoop(delay);
    };
    if (delay > 0) {
      this.loopWait = setTimeout(play, delay);
    } else {
      play();
    }
  }

  /** Starts the loop on the shown slide, `into` ms into its turn. */
  private playLoop(into: number): void {
    const slides = this.slideElements();
    const bullets = [...(this.host.nativeElement.querySelectorAll?.('.banner__bullet') ?? [])];
    const count = slides.length;
    if (count < 2 || typeof slides[0].animate !== 'function') {
      return;
    }
    const view = slides[0].ownerDocument.defaultView;
    const glideMs = reducedMotion(view) ? 0 : SLIDE_GLIDE_MS;
    const curved = loopFrames(count, glideMs);
    const frames = view?.CSS?.supports?.('animation-timing-function', curved.easing)
      ? curved
      : steadyLoopFrames(count, glideMs);
    const elapsed = this.shownIndex() * SLIDE_INTERVAL_MS + into;
    const timing = {
      duration: count * SLIDE_INTERVAL_MS,
      iterations: Infinity,
      easing: frames.easing,
    };
    const play = (element: Element, keyframes: Keyframe[], index: number) => {
      const animation = element.animate(keyframes, timing);
      animation.currentTime = loopTime(index, count, elapsed);
      return animation;
    };
    this.loopSlides = slides;
    this.loop = [
      ...slides.map((slide, index) => play(slide, frames.slide, index)),
      ...bullets.map((bullet, index) => play(bullet, frames.bullet, index)),
    ];
    this.loopStartedAt = this.now() - elapsed;
  }

  /** Stops the loop with the shown slide in the frame. */
  private stopLoop(): void {
    clearTimeout(this.loopWait);
    this.loopWait = undefined;
    if (this.loop.length === 0) {
      return;
    }
    for (const animation of this.loop) {
      animation.cancel();
    }
    this.loop = [];
    this.loopSlides = [];
    const shown = this.shownIndex();
    turnSlides(this.slideElements(), shown, shown);
    this.markedBullet.set(shown);
  }

  /** The other slides' pictures, once the first slide's picture is drawn. */
  private loadOtherPictures(slides: readonly HTMLElement[], firstDrawn = false): void {
    if (this.otherPicturesLoading) {
      return;
    }
    const first = slides[0]?.querySelector('img');
    if (first && !first.complete && !firstDrawn) {
      this.awaitFirstPicture(first);
      return;
    }
    this.stopWaitingForFirstPicture();
    this.otherPicturesLoading = true;
    loadAllPictures(slides);
  }

  private awaitFirstPicture(first: HTMLImageElement): void {
    if (this.firstPictureWait) {
      return;
    }
    const wait = new AbortController();
    this.firstPictureWait = wait;
    const drawn = () => {
      if (this.firstPictureWait === wait) {
        this.stopWaitingForFirstPicture();
        this.loadOtherPictures(this.slideElements(), true);
      }
    };
    // A picture that fails is never drawn.
    first.addEventListener('error', drawn, { signal: wait.signal });
    const Observer = (this.window as Window & typeof globalThis).PerformanceObserver as
      typeof PerformanceObserver | undefined;
    if (Observer?.supportedEntryTypes?.includes('element')) {
      // Its element timing is reported once the frame that shows it is on screen: fetches that
      // start later cannot hold up the page's largest paint.
      const observer = new Observer((list) => {
        if (list.getEntries().some((entry) => (entry as { element?: Element }).element === first)) {
          drawn();
        }
      });
      observer.observe({ type: 'element', buffered: true });
      wait.signal.addEventListener('abort', () => observer.disconnect());
      return;
    }
    // Without element timing: a task after the frame that follows its arrival.
    const afterFrame = () => setTimeout(drawn);
    first.addEventListener(
      'load',
      () => {
        if (this.window.requestAnimationFrame) {
          this.window.requestAnimationFrame(afterFrame);
        } else {
          afterFrame();
        }
      },
      { signal: wait.signal },
    );
  }

  private stopWaitingForFirstPicture(): void {
    this.firstPictureWait?.abort();
    this.firstPictureWait = undefined;
  }

  private endGlide(): void {
    for (const animation of this.gliding) {
      animation.cancel();
    }
    this.gliding = [];
  }

  private now(): number {
    return this.window.performance?.now() ?? Date.now();
  }

  /** Sets the timer for the next slide afresh, when there is one and the banner is on screen. */
  private startTimer(delay = SLIDE_INTERVAL_MS): void {
    this.stopTimer();
    if (this.onScreen && this.banners().length > 1) {
      this.timer = setTimeout(() => this.advance(), delay);
    }
  }

  private watchVisibility(): void {
    const Observer = intersectionObserverOf(this.window);
    if (!Observer) {
      return;
    }
    this.visibility = new Observer(([entry]) => {
      if (entry.isIntersecting === this.onScreen) {
        return;
      }
      this.onScreen = entry.isIntersecting;
      if (this.onScreen) {
        if (!this.isAdaptable) {
          this.playLoopAfter(0);
        }
        this.startTimer();
      } else {
        this.stopTimer();
        this.stopLoop();
      }
    });
    this.visibility.observe(this.host.nativeElement);
  }

  private stopTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
