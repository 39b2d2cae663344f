import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  Directive,
  effect,
  ElementRef,
  inject,
  Injector,
  NgModule,
  input,
  OnChanges,
  OnDestroy,
  PendingTasks,
  Signal,
  signal,
  SimpleChanges,
  untracked,
  viewChild,
} from '@angular/core';
import { Platform } from '@ionic/angular/common';

import type { AdvertisingBannerConfig } from '../../core/configuration/advertising-banner.model';
import { CARD_PLAY_MARK } from '../../core/constants/first-screen-icons';
import { logFailure } from '../../core/logging/failure-log';
import { intersectionObserverOf, WINDOW } from '../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import { drawInTaskAfterNextFrame } from '../../core/platform/draw-after-frame';
import type { EventCard } from '../feeds/feed.model';
import { AdRow, AdSlot } from './ad-slot';
import { CardTapRules, CardTapService, scheduleRouteType } from './card-tap.service';

export type CardShape = 'landscape' | 'portrait';

export const CARD_PLACEHOLDER = '../../../../assets/graphics/pictures/load-img.png';

/** Cards of the page's first row in view at once: their pictures are fetched first. */
export const LEADING_PICTURES = 4;

/** Distance one arrow press moves a strip, in pixels. */
export const ARROW_STEP = 250;

const PICTURES_AHEAD_DELAY_MS = 150;

/** The card widths and the strip's inset of the row's stylesheet, by the widest window each
 * applies to; its cards stand 16 px apart. */
const CARD_WIDTHS: readonly { upTo: number; landscape: number; portrait: number; inset: number }[] =
  [
    { upTo: 991, landscape: 196, portrait: 104, inset: 16 },
    { upTo: 1200, landscape: 500, portrait: 200, inset: 48 },
    { upTo: Infinity, landscape: 574, portrait: 228, inset: 48 },
  ];
const CARD_GAP = 16;

/** The TV layout's side bar takes a twelfth of the window's width; the page stands beside it. */
const TV_PAGE_START = 1 / 12;

/**
 * Cards of a shape that can stand, wholly or in part, in a TV window `width` pixels wide while
 * their strip is at its start: the first begins past the side bar and the strip's inset (less a
 * pixel for rounding), the others follow a card and a gap apart.
 */
export function cardsInFirstView(shape: CardShape, width: number): number {
  const rule = CARD_WIDTHS.find((entry) => width <= entry.upTo) ?? CARD_WIDTHS[2];
  const firstLeft = width * TV_PAGE_START + rule.inset - 1;
  return Math.max(1, Math.ceil((width - firstLeft) / (rule[shape] + CARD_GAP)));
}

/**
 * TV: a lazy picture loads once its card shows, which on a remote is during the press that
 * scrolls it in. Those within a strip's width of its view load in the pause after a press.
 */
export function loadPicturesNearView(strip: HTMLElement): void {
  const view = strip.getBoundingClientRect();
  for (const picture of strip.querySelectorAll('.card__picture[loading="lazy"]')) {
    const box = picture.getBoundingClientRect();
    if (box.left < view.right + view.width && box.right > view.left - view.width) {
      picture.setAttribute('loading', 'eager');
    }
  }
}

// A TV row stays drawn while it is within one view's height of its page's view: the row a press
// up or down leads to is always drawn, and so focusable.
const DRAWN_BEYOND_VIEW = '100% 0px';

/**
 * TV: a row far from the page's view is not drawn (`row--far`). Every focus change repaints the
 * page, and that paint walks every card of every drawn row. A row without a box (its page hidden)
 * keeps its state, so the page comes back as it was left. Gives the observer's disconnection.
 */
export function skipWhileFar(section: HTMLElement, win: Window): () => void {
  const Observer = intersectionObserverOf(win);
  const content = section.closest('ion-content') as HTMLIonContentElement | null;
  if (!Observer || typeof content?.getScrollElement !== 'function') {
    return () => undefined;
  }
  let observer: IntersectionObserver | undefined;
  let stopped = false;
  void content.getScrollElement().then((root) => {
    if (stopped) {
      return;
    }
    observer = new Observer(
      (entries) => {
        for (const entry of entries) {
          if (entry.boundingClientRect.height > 0) {
            entry.target.classList.toggle('row--far', !entry.isIntersecting);
          }
        }
      },
      { root, rootMargin: DRAWN_BEYOND_VIEW },
    );
    observer.observe(section);
  });
  return () => {
    stopped = true;
    observer?.disconnect();
  };
}

/**
 * The inside of every card row, hosted by the row's own section: the rows' templates are only
 * that section, so they share one compiled template and stylesheet.
 */
@Component({
  // An attribute on the row's section, which keeps the rows' elements as they were.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'section[appCardRowBody]',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-row-body.component.html',
  styleUrl: './card-row-body.component.scss',
})
export class CardRowBodyComponent {
  readonly row = input.required<CardRow>({ alias: 'appCardRowBody' });
  readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
}

/**
 * What the card rows share: a bound list shown while it has cards, the next page fetched when the
 * strip is scrolled to its very end, arrows in a browser, the card tap, and in the phone, tablet
 * and web layouts an optional ad slot at the head of the strip.
 */
@Directive()
export abstract class CardRow implements OnChanges, OnDestroy {
  readonly data = input<EventCard[] | null | undefined>();
  readonly title = input<string | null | undefined>('');
  readonly banneradvertising = input<AdvertisingBannerConfig | null | undefined>();
  /** The first row of the page: its first pictures load at once, ahead of the others. */
  readonly leading = input(false);

  readonly isAdaptable = inject(IS_ADAPTABLE);
  readonly isWeb = inject(NativePlatform).getPlatform() === 'web';
  private readonly tap = inject(CardTapService);
  private readonly injector = inject(Injector);
  private readonly window = inject(WINDOW);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly body = viewChild(CardRowBodyComponent);
  private readonly strip = computed(() => this.body()?.strip());

  readonly cards = signal<EventCard[]>([]);
  readonly visible = signal(false);
  /** Cards in the list taken at the last binding; the arrow rules of some rows count them. */
  protected readonly boundCount = signal(0);
  pageNumber = 2;
  private paging = false;

  abstract readonly cardIdPrefix: string;
  abstract readonly cardTabIndex: number;
  abstract readonly shape: CardShape;
  readonly liveTag: boolean = false;
  readonly favoriteMark: boolean = false;
  readonly playMark = CARD_PLAY_MARK;
  /** Extra class of the row for a member with its own card style. */
  readonly rowModifier: string = '';
  readonly moreButton: Signal<boolean> = signal(false);
  /** Present in the rows that carry an ad slot. */
  readonly adSlot: AdSlot | undefined = undefined;
  protected readonly navigation: CardTapRules['navigation'] = 'forward';
  /** False in a row that loads its own list and ignores a bound one. */
  protected readonly bindsData: boolean = true;

  readonly arrowStep = ARROW_STEP;
  readonly heading = computed(() => this.title() ?? '');
  readonly arrowsShown = computed(() => this.isWeb && this.arrowRule());
  readonly stripId = computed(() => this.stripName());
  readonly eagerPictures = computed(() => (this.leading() ? LEADING_PICTURES : 0));
  /** TV: whether every card has been drawn once; from then on the row never holds any back. */
  private readonly restDrawn = signal(false);
  private restAsked = false;
  /**
   * The cards in the strip. On a TV the page's first row first draws only those that can stand
   * in the first view, and the rest in a task after the frame that shows them: a remote reaches
   * the next card only after a press, and the first screen's drawing and layout are shorter.
   */
  readonly shownCards = computed(() => {
    const cards = this.cards();
    if (this.isAdaptable || !this.leading() || this.restDrawn()) {
      return cards;
    }
    const width = this.window.innerWidth;
    // A window that tells no width (none in tests) gets every card.
    return width > 0 ? cards.slice(0, cardsInFirstView(this.shape, width)) : cards;
  });
  private readonly drawRestSoon = effect(() => {
    const all = this.cards().length;
    const shown = this.shownCards().length;
    untracked(() => {
      if (shown < all) {
        this.drawRestAfterFrame();
      } else if (all > 0) {
        // A row that becomes the first one later keeps the cards it shows (and its scroll).
        this.restDrawn.set(true);
      }
    });
  });

  // Not template listeners: those would run change detection on every scroll and focus in a
  // strip, and the remote scrolls one on every press. Only a page that arrives changes the row.
  private readonly listenToStrip = effect((onCleanup) => {
    const strip = this.strip()?.nativeElement;
    if (!strip) {
      return;
    }
    const paging = (event: Event): void => this.doSomethingOnScroll(event);
    // In the pause after the press: their loading does not hold up the frame that shows it.
    const ahead = (): void => {
      this.window.setTimeout(() => loadPicturesNearView(strip), PICTURES_AHEAD_DELAY_MS);
    };
    strip.addEventListener('scroll', paging, { passive: true });
    let drawNear = (): void => undefined;
    const section = strip.closest('section');
    if (!this.isAdaptable) {
      strip.addEventListener('focusin', ahead);
      if (section) {
        drawNear = skipWhileFar(section, this.window);
      }
    }
    onCleanup(() => {
      strip.removeEventListener('scroll', paging);
      strip.removeEventListener('focusin', ahead);
      drawNear();
    });
  });

  abstract stripName(): string;
  /** Page `page` of the row's feed. */
  protected abstract fetchPage(page: number): Promise<EventCard[]>;
  /** Analytics `content_type` of a tapped card. */
  abstract defineContentType(card: EventCard): string;

  /** Arrows beyond the browser condition; most rows always have them. */
  protected arrowRule(): boolean {
    return true;
  }

  protected routeTypeOf(card: EventCard): CardTapRules['routeType'] {
    return scheduleRouteType(card);
  }

  /** The list as the row shows it. */
  protected prepare(list: EventCard[]): EventCard[] {
    return list;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (this.bindsData && 'data' in changes) {
      this.bind(this.data() ?? []);
    }
    if ('banneradvertising' in changes) {
      this.requestAdSlot();
    }
  }

  ngOnDestroy(): void {
    if (this.isAdaptable) {
      this.adSlot?.removeSlot();
    }
  }

  /** The view-more page; only the home page's other-content row offers it. */
  moreContent(): void {
    // Rows without the "Ver más" button have nothing to open.
  }

  /** The ad slot while its container stands in the strip; the TV layout has none. */
  shownAdSlot(): AdSlot | undefined {
    return this.isAdaptable && this.adSlot?.banneravailable() ? this.adSlot : undefined;
  }

  picture(card: EventCard): string {
    return card.image || CARD_PLACEHOLDER;
  }

  cardId(card: EventCard): string {
    return this.cardIdPrefix + card.contentful_id;
  }

  /** Pages when the strip's visible width plus its offset reaches its full scroll width. */
  doSomethingOnScroll(event: Event): void {
    const strip = event.target as HTMLElement | null;
    if (!strip || Math.round(strip.clientWidth + strip.scrollLeft) !== strip.scrollWidth) {
      return;
    }
    void this.nextPage();
  }

  handleScrollSegment(distance: number): void {
    const strip = this.strip()?.nativeElement;
    if (!strip) {
      return;
    }
    if (typeof strip.scrollBy === 'function') {
      strip.scrollBy({ left: distance, behavior: 'smooth' });
    } else {
      strip.scrollLeft += distance;
    }
  }

  async viewDetail(card: EventCard): Promise<void> {
    await this.tap.open(card, this.tapRules(card));
  }

  protected tapRules(card: EventCard): CardTapRules {
    return {
      contentType: this.defineContentType(card),
      routeType: this.routeTypeOf(card),
      navigation: this.navigation,
    };
  }

  protected bind(list: EventCard[]): void {
    const shown = this.prepare(list);
    this.cards.set(shown);
    this.visible.set(shown.length > 0);
    this.boundCount.set(shown.length);
    this.pageNumber = 2;
  }

  /** Appends a page; a scroll end that arrives while a page is on its way is ignored. */
  protected async nextPage(): Promise<void> {
    if (this.paging) {
      return;
    }
    this.paging = true;
    // Begun outside change detection (a strip's own scroll listener): the app is not stable
    // until the page is shown.
    const shown = this.pendingTasks.add();
    try {
      const page = await this.fetchPage(this.pageNumber);
      if (page.length > 0) {
        this.cards.update((cards) => this.prepare([...cards, ...page]));
      }
    } catch (error) {
      logFailure('A page of the row could not be loaded', error);
    } finally {
      // A failed or empty page is not asked again: the next scroll end asks for the next one.
      this.pageNumber += 1;
      this.paging = false;
      shown();
    }
  }

  private drawRestAfterFrame(): void {
    if (this.restAsked) {
      return;
    }
    this.restAsked = true;
    drawInTaskAfterNextFrame(this.injector, () => {
      this.restDrawn.set(true);
      return true;
    });
  }

  private requestAdSlot(): void {
    const slot = this.adSlot;
    if (!slot || !this.isAdaptable || !this.visible() || this.cards().length === 0) {
      return;
    }
    const config = this.banneradvertising();
    // The container is bound by id, so it must be rendered before the slot is asked for.
    afterNextRender(() => slot.loadScript(config), { injector: this.injector });
  }

  /** The TV build has no ad slot: its code is left out of that build. */
  protected createAdSlot(row: AdRow): AdSlot | undefined {
    if (!HAS_ADAPTABLE_LAYOUT) {
      return undefined;
    }
    const platform = inject(Platform);
    const native = inject(NativePlatform);
    return new AdSlot(row, this.window, () => ({
      name: native.getPlatform(),
      mobile: platform.is('mobileweb') || platform.is('mobile'),
    }));
  }
}

/**
 * The row body for the rows' modules. Declared in a module like the rest of the app: a standalone
 * component would bring the runtime's standalone support into the first bundle.
 */
@NgModule({ declarations: [CardRowBodyComponent], exports: [CardRowBodyComponent] })
export class CardRowBodyModule {}
