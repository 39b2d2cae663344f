import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  Injector,
  type OnInit,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent } from '@ionic/core/components';

import type { AdvertisingBannerConfig } from '../../core/configuration/advertising-banner.model';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { MaintenanceService } from '../../core/maintenance/maintenance.service';
import { MiddlewareService } from '../../core/middleware/middleware.service';
import type { FormattedTexts } from '../../core/models/texts.model';
import { WINDOW } from '../../core/platform/browser-globals';
import { FirstScreen } from '../../core/platform/first-screen';
import { logFailure } from '../../core/logging/failure-log';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { drawInTaskAfterNextFrame } from '../../core/platform/draw-after-frame';
import { NativePlatform } from '../../core/platform/native-platform';
import { RefresherElements } from '../../shared/ionic/refresher-elements';
import { FavoritesService } from '../../catalogue/favorites/favorites.service';
import type { Banner, EventCard } from '../../catalogue/feeds';
import {
  HomeAnswersAhead,
  requestHomeAnswers,
  type RowAnswer,
} from '../../catalogue/home-feeds/home-answers';
import { HomeBackPress } from './home-back-press';
import { HOME_ROWS, type HomeRow, type HomeRowKey } from '../../catalogue/home-feeds/home-rows';
import { SubscriptionReminder } from './subscription-reminder';

export const HOME_OTHER_CONTENT_ID = 'home';

/** Puts one answer of a load on the page. */
type ShowAnswer = () => void;

/**
 * The first page of the private area: banner slides and the card rows, loaded in a fixed order
 * on entry, on pull-to-refresh and when the middleware becomes ready.
 */
@Component({
  selector: 'app-home',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  host: { '[class.adaptable]': 'isAdaptable' },
  providers: [HomeBackPress],
})
export class HomePage implements OnInit {
  private readonly injector = inject(Injector);
  private readonly answersAhead = inject(HomeAnswersAhead);
  private readonly favoritesService = inject(FavoritesService);
  private readonly textManagement = inject(TextManagementService);
  private readonly maintenance = inject(MaintenanceService);
  private readonly middleware = inject(MiddlewareService);
  private readonly platform = inject(NativePlatform);
  private readonly backPress = inject(HomeBackPress);
  private readonly subscriptionReminder = inject(SubscriptionReminder);
  private readonly destroyRef = inject(DestroyRef);
  private readonly window = inject(WINDOW);
  private readonly firstScreen = inject(FirstScreen);
  private readonly refresherElements = inject(RefresherElements);

  readonly isAdaptable = inject(IS_ADAPTABLE);
  readonly id_other_content = HOME_OTHER_CONTENT_ID;
  /**
   * The refresher's icon: its picture itself, not a registered name, so the page needs no icon
   * registry. Fetched once the refresher's elements are defined.
   */
  readonly pullingIcon = signal<string | undefined>(undefined);

  readonly banners = signal<Banner[]>([]);
  readonly liveGames = signal<EventCard[]>([]);
  readonly events = signal<EventCard[]>([]);
  readonly repetitions = signal<EventCard[]>([]);
  readonly recommended = signal<EventCard[]>([]);
  readonly news = signal<EventCard[]>([]);
  readonly others = signal<EventCard[]>([]);
  readonly favorites = signal<EventCard[]>([]);
  readonly banneradverising = signal<AdvertisingBannerConfig>({});
  /** The built-in texts until the remote ones arrive, so a row never gains its heading late. */
  readonly texts = signal<FormattedTexts | undefined>(this.textManagement.getFormattedTexts());
  /** The first card row that has cards: its pictures are the page's largest in view. */
  readonly firstRow = computed(() => HOME_ROWS.find((row) => this[row.key]().length > 0)?.key);
  /**
   * The rows below the first one with cards, then the favourites, are drawn one at a time, each
   * in a task after the frame that shows the one above (from the first load's end when no row has
   * cards): a slow device paints the first screen sooner and in shorter tasks. The remote reaches
   * them by the time a person presses a key: a frame and a task each.
   */
  readonly drawnRows = signal(0);
  private readonly firstRowIndex = computed(() =>
    HOME_ROWS.findIndex((row) => row.key === this.firstRow()),
  );
  private laterRowsAsked = false;
  /** Until the first load has ended, and while a later one runs: the remote's first press waits. */
  readonly loadingRows = signal(true);
  /** On the web the rows wait for the first entry's subscription check. */
  readonly loadValidation = signal(this.platform.getPlatform() !== 'web');

  /** Each row's own cards and the cards another feed leads it with, kept apart so that one
   * failing keeps the other's. */
  private readonly ownCards: Partial<Record<HomeRowKey, EventCard[]>> = {};
  private readonly leadCards: Partial<Record<HomeRowKey, EventCard[]>> = {};
  private loading?: Promise<void>;
  /** The load of the entry under way (or of the first initialisation, before the first entry). */
  private entryLoad?: Promise<void>;

  constructor() {
    this.firstScreen.claim();
    effect(() => {
      if (this.refresherElements.ready()) {
        untracked(() => void this.fetchPullingIcon());
      }
    });
    // Counted from the rows' first drawing (on the web it waits for the entry's check).
    effect(() => {
      if (this.loadValidation() && (this.firstRow() !== undefined || !this.loadingRows())) {
        untracked(() => this.drawLaterRows());
      }
    });
  }

  ngOnInit(): void {
    void this.initialise();
  }

  ionViewWillEnter(): Promise<void> {
    return this.enter();
  }

  ionViewDidLeave(): void {
    this.entryLoad = undefined;
  }

  /** Once per page: maintenance first, then the back handler and the readiness signal. */
  async initialise(): Promise<void> {
    await this.maintenance.getMaintenanceRedirect();
    if (this.maintenance.isMaintenanceActive()) {
      this.loadingRows.set(false);
      // Not kept for a later page: they would be old by the time it shows.
      this.answersAhead.take();
      return;
    }
    this.backPress.install();
    this.middleware.$eventtoken.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((ready) => {
      if (ready && this.banners().length === 0) {
        void this.load();
      }
    });
    if (this.platform.getPlatform() === 'web') {
      await this.loadForEntry();
    }
  }

  /** Every time the page is about to be shown. */
  async enter(): Promise<void> {
    if (this.maintenance.isMaintenanceActive()) {
      return;
    }
    // The rows' headings are in the texts: asked before the rows, so no row waits for its heading.
    const texts = this.readTexts().then((value) => this.texts.set(value));
    if (this.loadValidation()) {
      await this.loadForEntry();
    }
    await this.loadlMessageSuscription();
    this.loadValidation.set(true);
    if (!this.isAdaptable) {
      await this.loadForEntry();
    }
    await this.loadFavorites();
    await texts;
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.load();
    await event.target.complete();
  }

  /**
   * The banners, every card row of `HOME_ROWS`, then the advertising: all asked for at once, each
   * answer shown in that order once those before it are shown. A list whose request fails keeps
   * what it shows; the next entry or refresh asks for it again. A load asked for while one is
   * under way shares its requests.
   */
  load(): Promise<void> {
    this.loadingRows.set(true);
    this.loading ??= this.loadAll().finally(() => {
      this.loading = undefined;
      this.loadingRows.set(false);
    });
    return this.loading;
  }

  /**
   * The loads of one entry (and of the first initialisation, which comes with the first entry)
   * are one: the TV layout's second load of an entry takes the answers of its first.
   */
  private loadForEntry(): Promise<void> {
    this.entryLoad ??= this.load();
    return this.entryLoad;
  }

  private async loadAll(): Promise<void> {
    const answers = this.answersAhead.take() ?? requestHomeAnswers(this.injector);
    const shows = [
      this.showBanners(answers.banners),
      ...HOME_ROWS.map((row, index) => this.showRowAnswer(row, answers.rows[index])),
      this.showAdvertising(answers.advertising),
    ];
    for (const show of shows) {
      (await show)();
    }
  }

  /** Whether a card row is drawn yet: every row up to the first with cards is drawn at once. */
  drawsRow(key: HomeRowKey): boolean {
    const index = HOME_ROWS.findIndex((row) => row.key === key);
    return index <= Math.max(this.firstRowIndex(), this.drawnRows());
  }

  /** Once every card row is drawn. */
  drawsFavorites(): boolean {
    return this.drawnRows() >= HOME_ROWS.length;
  }

  /**
   * With the rows on the phone and web layouts. A remote cannot pull it, so the TV layout draws
   * it once every row is. Either waits for its elements and icon (loaded after the first screen:
   * at once on a touch screen, on the first pointer input elsewhere).
   */
  drawsRefresher(): boolean {
    return (
      this.refresherElements.ready() &&
      this.pullingIcon() !== undefined &&
      (this.isAdaptable || this.drawsFavorites())
    );
  }

  private async fetchPullingIcon(): Promise<void> {
    try {
      this.pullingIcon.set((await import('./pulling-icon')).PULLING_ICON);
    } catch (error) {
      // The refresher stays undrawn; the page's other loads still work.
      logFailure('The refresher icon could not be loaded', error);
    }
  }

  private drawLaterRows(): void {
    if (this.laterRowsAsked) {
      return;
    }
    this.laterRowsAsked = true;
    this.drawnRows.set(Math.max(this.firstRowIndex(), 0));
    this.drawNextRowSoon();
  }

  /** After the frame that shows what is drawn, in a task of its own. */
  private drawNextRowSoon(): void {
    drawInTaskAfterNextFrame(
      this.injector,
      () => {
        // The frame above showed the banner and the first row (or a load without cards).
        this.firstScreen.markDrawn();
        this.drawnRows.update((drawn) => Math.max(drawn, this.firstRowIndex()) + 1);
        return true;
      },
      () => {
        if (!this.drawsFavorites()) {
          this.drawNextRowSoon();
        }
      },
    );
  }

  /** The text heading a card row, once the texts have arrived. */
  rowTitle(key: HomeRowKey): string | undefined {
    const row = HOME_ROWS.find((entry) => entry.key === key);
    return row && this.texts()?.[row.title];
  }

  /** Empty without a stored user: the service then asks nothing. */
  async loadFavorites(): Promise<void> {
    this.favorites.set(await this.favoritesService.getEvents());
  }

  /** With `?val=true`, the days left of the subscription and the offer to renew it. */
  loadlMessageSuscription(): Promise<void> {
    return this.subscriptionReminder.offerRenewal();
  }

  private async showBanners(answer: Promise<Banner[] | undefined>): Promise<ShowAnswer> {
    const banners = await answer;
    return () => {
      if (banners) {
        this.banners.set(banners);
      }
    };
  }

  private async showAdvertising(
    answer: Promise<AdvertisingBannerConfig | undefined>,
  ): Promise<ShowAnswer> {
    const advertising = await answer;
    return () => this.banneradverising.set(advertising ?? {});
  }

  /** Without an answer (a failed request) the row keeps its cards. */
  private async showRowAnswer(
    row: HomeRow,
    answer: Promise<RowAnswer | undefined>,
  ): Promise<ShowAnswer> {
    const cards = await answer;
    return () => {
      if (!cards) {
        return;
      }
      this.showRow(row.key, cards.cards);
      if ('liveCardsTo' in row) {
        this.leadCards[row.liveCardsTo] = cards.started;
        this.showRow(row.liveCardsTo);
      }
    };
  }

  /** Shows a row's lead cards before its own, replacing its own when new ones arrived. */
  private showRow(key: HomeRowKey, own?: EventCard[]): void {
    if (own) {
      this.ownCards[key] = own;
    }
    this[key].set([...(this.leadCards[key] ?? []), ...(this.ownCards[key] ?? [])]);
  }

  private async readTexts(): Promise<FormattedTexts | undefined> {
    try {
      return await this.textManagement.getTexts();
    } catch {
      return this.texts();
    }
  }
}
