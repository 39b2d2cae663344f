import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  type OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline } from 'ionicons/icons';

import type { AdvertisingBannerConfig } from '../../core/configuration/advertising-banner.model';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { MaintenanceService } from '../../core/maintenance/maintenance.service';
import { MiddlewareService } from '../../core/middleware/middleware.service';
import type { FormattedTexts } from '../../core/models/texts.model';
import { WINDOW } from '../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativeApp } from '../../core/platform/native-app';
import { NativePlatform } from '../../core/platform/native-platform';
import { PaymentService } from '../../shared/payment/payment.service';
import { MessageDialogService } from '../../shared/messages/message-dialog.service';
import { FavoritesService } from '../../catalogue/favorites/favorites.service';
import {
  type Banner,
  BannersService,
  type EventCard,
  LiveNowService,
  NewsService,
  OtherContentService,
  RecommendedService,
  RepetitionsService,
  UpcomingEventsService,
} from '../../catalogue/feeds';

export const HOME_OTHER_CONTENT_ID = 'home';
export const SUBSCRIPTION_ROUTE = '/ajustes/subscription/payment-methods';
export const SUBSCRIPTION_PICTURE = 'assets/graphics/payment/timer.svg';
const HOME_ADDRESS_MARK = 'inicio';
const HOME_ROUTE = '/inicio';

/** "Tu suscripción terminará en 5 días": only the number 1 takes the singular. */
export function subscriptionTitle(day: unknown): string {
  if (typeof day !== 'number' && typeof day !== 'string') {
    return 'Tu suscripción terminará pronto';
  }
  return `Tu suscripción terminará en ${day} ${day === 1 ? 'día' : 'días'}`;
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
})
export class HomePage implements OnInit {
  private readonly bannersService = inject(BannersService);
  private readonly liveNowService = inject(LiveNowService);
  private readonly upcomingService = inject(UpcomingEventsService);
  private readonly repetitionsService = inject(RepetitionsService);
  private readonly recommendedService = inject(RecommendedService);
  private readonly newsService = inject(NewsService);
  private readonly otherContentService = inject(OtherContentService);
  private readonly favoritesService = inject(FavoritesService);
  private readonly textManagement = inject(TextManagementService);
  private readonly maintenance = inject(MaintenanceService);
  private readonly middleware = inject(MiddlewareService);
  private readonly payment = inject(PaymentService);
  private readonly messages = inject(MessageDialogService);
  private readonly platform = inject(NativePlatform);
  private readonly nativeApp = inject(NativeApp);
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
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
  /** On the web the rows wait for the first entry's subscription check. */
  readonly loadValidation = signal(this.platform.getPlatform() !== 'web');

  /** The live row's two sources, kept apart so that one failing keeps the other's cards. */
  private liveNowCards: EventCard[] = [];
  private startedCards: EventCard[] = [];
  /** Consecutive history pops that landed on home addresses. */
  private backCount = 1;
  private readonly handleHistoryPop = (): void => this.countHomeBackPress();

  constructor() {
    addIcons({ chevronDownCircleOutline });
  }

  ngOnInit(): void {
    void this.initialise();
  }

  ionViewWillEnter(): Promise<void> {
    return this.enter();
  }

  /** Once per page: maintenance first, then the back handler and the readiness signal. */
  async initialise(): Promise<void> {
    await this.maintenance.getMaintenanceRedirect();
    if (this.maintenance.isMaintenanceActive()) {
      return;
    }
    // A spare entry, so that the first back press stays on this page.
    this.window.history.pushState(null, '', this.window.location.href);
    this.installBackHandler();
    this.middleware.$eventtoken.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((ready) => {
      if (ready && this.banners().length === 0) {
        void this.load();
      }
    });
    if (this.platform.getPlatform() === 'web') {
      await this.load();
    }
  }

  /** Every time the page is about to be shown. */
  async enter(): Promise<void> {
    if (this.maintenance.isMaintenanceActive()) {
      return;
    }
    if (this.loadValidation()) {
      await this.load();
    }
    await this.loadlMessageSuscription();
    this.loadValidation.set(true);
    if (!this.isAdaptable) {
      await this.load();
    }
    await this.loadFavorites();
    this.texts.set(await this.readTexts());
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.load();
    await event.target.complete();
  }

  /**
   * Every list in a fixed order, each request after the previous answer. A row whose request
   * fails keeps what it shows; the next entry or refresh asks for it again.
   */
  async load(): Promise<void> {
    await this.loadBanners();
    await this.loadLiveGames();
    await this.loadEvents();
    await this.loadRepetitions();
    await this.loadRecommended();
    await this.loadNews();
    await this.loadOthers();
    await this.GetBannersAdvertising();
  }

  async loadBanners(): Promise<void> {
    const list = await this.bannersService.getBanners();
    if (list) {
      this.banners.set(list);
    }
  }

  async loadLiveGames(): Promise<void> {
    const list = await this.liveNowService.getEvents(1);
    if (list) {
      this.liveNowCards = list;
      this.liveGames.set([...this.startedCards, ...list]);
    }
  }

  /** Events already past their start lead the live row; a game in both feeds shows twice. */
  async loadEvents(): Promise<void> {
    const split = await this.upcomingService.getEvents(1);
    if (split) {
      const [upcoming, live] = split;
      this.startedCards = live;
      this.liveGames.set([...live, ...this.liveNowCards]);
      this.events.set(upcoming);
    }
  }

  /** Without a list (a failed request) the row keeps what it shows. */
  async loadRepetitions(): Promise<void> {
    const list = await this.repetitionsService.getEvents(1);
    if (list) {
      this.repetitions.set(list);
    }
  }

  async loadRecommended(): Promise<void> {
    const list = await this.recommendedService.getEvents(1);
    if (list) {
      this.recommended.set(list);
    }
  }

  async loadNews(): Promise<void> {
    const list = await this.newsService.getEvents(1);
    if (list) {
      this.news.set(list);
    }
  }

  async loadOthers(): Promise<void> {
    const list = await this.otherContentService.getEvents(1);
    if (list) {
      this.others.set(list);
    }
  }

  async GetBannersAdvertising(): Promise<void> {
    this.banneradverising.set((await this.textManagement.getBannerContentfull()) ?? {});
  }

  /** Empty without a stored user: the service then asks nothing. */
  async loadFavorites(): Promise<void> {
    this.favorites.set(await this.favoritesService.getEvents());
  }

  /** With `?val=true`, the days left of the subscription and the offer to renew it. */
  async loadlMessageSuscription(): Promise<void> {
    const query = this.router.parseUrl(this.router.url).queryParamMap;
    if (query.get('val') !== 'true') {
      return;
    }
    const state = await this.payment.getStatePayment();
    if (!state) {
      return;
    }
    try {
      await this.messages.messageSubscription(
        subscriptionTitle(state.day),
        '¿Quieres volver a suscribirte?',
        SUBSCRIPTION_PICTURE,
        SUBSCRIPTION_ROUTE,
        HOME_ROUTE,
      );
    } catch (error) {
      console.error('The subscription message could not be shown', error);
    }
  }

  private installBackHandler(): void {
    this.backCount = 1;
    this.window.addEventListener('popstate', this.handleHistoryPop);
    // Another page must not leave the application on its back presses.
    this.destroyRef.onDestroy(() =>
      this.window.removeEventListener('popstate', this.handleHistoryPop),
    );
  }

  /**
   * From the second consecutive pop onto a home address: a device leaves the application, the
   * browser gets the address pushed again and so stays here.
   */
  private countHomeBackPress(): void {
    const address = this.window.location.href;
    const onHome = address.includes(HOME_ADDRESS_MARK);
    if (this.backCount > 1 && onHome && this.router.url.includes(HOME_ADDRESS_MARK)) {
      if (this.platform.isNativePlatform()) {
        this.nativeApp.exitApp().catch((error: unknown) => {
          console.error('The application could not be left', error);
        });
      }
      this.window.history.pushState(null, '', address);
    }
    this.backCount = onHome ? this.backCount + 1 : 1;
  }

  private async readTexts(): Promise<FormattedTexts | undefined> {
    try {
      return await this.textManagement.getTexts();
    } catch {
      return this.texts();
    }
  }
}
