import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  type OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline } from 'ionicons/icons';

import type { AdvertisingBannerConfig } from '../../core/configuration/advertising-banner.model';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { logFailure } from '../../core/logging/failure-log';
import { MaintenanceService } from '../../core/maintenance/maintenance.service';
import { MiddlewareService } from '../../core/middleware/middleware.service';
import type { FormattedTexts } from '../../core/models/texts.model';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import { FavoritesService } from '../../catalogue/favorites/favorites.service';
import { type Banner, BannersService, type EventCard } from '../../catalogue/feeds';
import { HomeBackPress } from './home-back-press';
import { HOME_ROWS, type HomeRow, type HomeRowKey } from './home-rows';
import { SubscriptionReminder } from './subscription-reminder';

export const HOME_OTHER_CONTENT_ID = 'home';

/** Puts one answer of a load on the page. */
type ShowAnswer = () => void;

/** A request's answer; undefined, as for a failed request, when it rejected. */
async function settled<T>(answer: Promise<T>): Promise<T | undefined> {
  try {
    return await answer;
  } catch (error) {
    logFailure('A home request failed', error);
    return undefined;
  }
}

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
  private readonly bannersService = inject(BannersService);
  private readonly favoritesService = inject(FavoritesService);
  private readonly textManagement = inject(TextManagementService);
  private readonly maintenance = inject(MaintenanceService);
  private readonly middleware = inject(MiddlewareService);
  private readonly platform = inject(NativePlatform);
  private readonly backPress = inject(HomeBackPress);
  private readonly subscriptionReminder = inject(SubscriptionReminder);
  private readonly destroyRef = inject(DestroyRef);

  readonly isAdaptable = inject(IS_ADAPTABLE);
  readonly id_other_content = HOME_OTHER_CONTENT_ID;

  readonly banners = signal<Banner[]>([]);
  readonly liveGames = signal<EventCard[]>([]);
  readonly events = signal<EventCard[]>([]);
  readonly repetitions = signal<EventCard[]>([]);
  readonly recommended = signal<EventCard[]>([]);
  readonly news = signal<EventCard[]>([]);
  readonly others = signal<EventCard[]>([]);
  readonly favorites = signal<EventCard[]>([]);
  readonly banneradverising = signal<AdvertisingBannerConfig>({});
  readonly texts = signal<FormattedTexts | undefined>(undefined);
  /** The first card row that has cards: its pictures are the page's largest in view. */
  readonly firstRow = computed(() => HOME_ROWS.find((row) => this[row.key]().length > 0)?.key);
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
    addIcons({ chevronDownCircleOutline });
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
    if (this.loadValidation()) {
      await this.loadForEntry();
    }
    await this.loadlMessageSuscription();
    this.loadValidation.set(true);
    if (!this.isAdaptable) {
      await this.loadForEntry();
    }
    await this.loadFavorites();
    this.texts.set(await this.readTexts());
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
    const shows = [
      this.fetchBanners(),
      ...HOME_ROWS.map((row) => this.fetchRow(row)),
      this.fetchAdvertising(),
    ];
    for (const show of shows) {
      (await show)();
    }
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

  private async fetchBanners(): Promise<ShowAnswer> {
    const banners = await settled(this.bannersService.getBanners());
    return () => {
      if (banners) {
        this.banners.set(banners);
      }
    };
  }

  private async fetchAdvertising(): Promise<ShowAnswer> {
    const advertising = await settled(this.textManagement.getBannerContentfull());
    return () => this.banneradverising.set(advertising ?? {});
  }

  /** The first page of a row's feed; without a list (a failed request) the row keeps its cards. */
  private async fetchRow(row: HomeRow): Promise<ShowAnswer> {
    if ('liveCardsTo' in row) {
      const split = await settled(this.injector.get(row.feed).getEvents(1));
      return () => {
        if (split) {
          const [cards, started] = split;
          this.showRow(row.key, cards);
          this.leadCards[row.liveCardsTo] = started;
          this.showRow(row.liveCardsTo);
        }
      };
    }
    const cards = await settled(this.injector.get(row.feed).getEvents(1));
    return () => {
      if (cards) {
        this.showRow(row.key, cards);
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
