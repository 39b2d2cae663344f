import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  type ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Meta } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { type ToastOptions } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { AuthService } from '../../core/auth/auth.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { APP_CONSTANTS } from '../../core/constants/app.constants';
import { logFailure } from '../../core/logging/failure-log';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { APP_PATHS, loginRoute } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { EventActionsService } from '../../catalogue/event-actions';
import {
  type EmptyEventDetail,
  type EventDetail,
  EventDetailService,
  hasEventTitle,
} from '../../catalogue/event-detail';
import { VideoStreamingService } from '../../catalogue/streaming/video-streaming.service';
import { MenuNavigationService } from '../../shared/navigation/menu-navigation.service';
import {
  KUVO_TOAST_ICONS,
  KuvoToastService,
  kuvoToastOptions,
} from '../../shared/toast/kuvo-toast.service';
import { setLinkPreviewTags } from './link-preview-tags';

/** The remote's focus lands on the play button this long after the page is drawn. */
export const PLAY_FOCUS_DELAY_MS = 1000;
export const LOADING_PICTURE = '../../../assets/graphics/pictures/load-img.png';

export const FAVORITE_LABELS = {
  add: 'Agregar a mis favoritos',
  added: 'Agregado',
  narrow: 'Favorito',
} as const;

const BUTTON_ICONS = 'assets/graphics/options/buttons';
export const DETAIL_ICONS = {
  playOverCover: `${BUTTON_ICONS}/ico_play_internal.svg`,
  play: `${BUTTON_ICONS}/ico_play.svg`,
  favorite: `${BUTTON_ICONS}/ico_favorite_white.svg`,
  add: `${BUTTON_ICONS}/ico_add.svg`,
  share: `${BUTTON_ICONS}/ico_share.svg`,
} as const;

/** Text and target of the device-limit bar. */
export interface DeviceLimitBar {
  msg: string;
  navRoute: string;
}

/**
 * The page of one event and where a signed-in visitor starts playback: the event, "VER", the
 * favourite and share buttons and the recommendations below. Before handing the event to the
 * play checks it drops a session the middleware closed and enforces the device control of
 * content that is not free (a bar in the phone and web layouts, a toast on TV).
 */
@Component({
  selector: 'app-detail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './detail.page.html',
  styleUrl: './detail.page.scss',
  host: { '[class.adaptable]': 'isAdaptable', '[class.narrow]': 'narrow()' },
})
export class DetailPage implements AfterViewInit {
  // One page: the event, its play checks, favourite, share, device control and link tags.
  private readonly route = inject(ActivatedRoute);
  private readonly eventDetailService = inject(EventDetailService);
  private readonly videoStreamingService = inject(VideoStreamingService);
  private readonly eventActions = inject(EventActionsService);
  private readonly textManagement = inject(TextManagementService);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly toasts = inject(KuvoToastService);
  private readonly navCtrl = inject(NavController);
  private readonly meta = inject(Meta);
  private readonly isWideScreen = inject(MenuNavigationService).isWideScreen;

  readonly isAdaptable = inject(IS_ADAPTABLE);
  /** Phone and web layouts up to 991 pixels wide: the stacked page with its narrow buttons. */
  readonly narrow = computed(() => this.isAdaptable && !this.isWideScreen());

  /** The event shown; the empty record until it has loaded, and when it cannot be had. */
  readonly data = signal<EventDetail | EmptyEventDetail>({});
  /** False once the event turned out not to be available. */
  readonly showDetail = signal(true);
  readonly loading = signal(false);
  readonly authenticatedFlag = signal(false);
  /** Undefined until the middleware has told, and while it cannot. */
  readonly isFavorite = signal<boolean | undefined>(undefined);
  readonly favoriteText = signal<string>(FAVORITE_LABELS.add);
  readonly showModalFlag = signal(false);
  readonly modalData = signal<DeviceLimitBar>({ msg: '', navRoute: APP_PATHS.devices });
  toastMessage: ToastOptions = kuvoToastOptions(KUVO_TOAST_ICONS.device);

  readonly loadingImg = LOADING_PICTURE;
  readonly icons = DETAIL_ICONS;
  readonly favoriteLabels = FAVORITE_LABELS;
  // Written here so the template keeps its blanks.
  readonly settingsLinkText = ' Ir a configuración ';
  /** The route's event id, which the recommendations leave out. */
  readonly routeId = this.route.snapshot.paramMap.get('id') ?? '';

  private readonly playButton = viewChild<ElementRef<HTMLButtonElement>>('playButton');
  private focusTimer?: ReturnType<typeof setTimeout>;
  /** Counts loads, so that an answer overtaken by a newer entry is dropped. */
  private loadCount = 0;
  /** Id and type of the event this page holds, once it has loaded one. */
  private loadedEvent?: string;
  private favoriteChanging = false;

  constructor() {
    addIcons({ closeOutline });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.focusTimer));
    this.showDeviceRestriction(this.textManagement.getFormattedTexts().DEVICE_RESTRICTION);
    void this.loadTexts();
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  ngAfterViewInit(): void {
    this.focusTimer = setTimeout(() => this.focusPlayButton(), PLAY_FOCUS_DELAY_MS);
  }

  /**
   * Coming back from the player keeps what this page loaded before. Anything else needs a
   * session and loads the event anew; a "1" left over from an earlier run is only reset.
   */
  async enter(): Promise<void> {
    const backFromPlayer =
      this.storage.getplayerActive() === '1' && this.loadedEvent === this.routeKey();
    if (!backFromPlayer) {
      if (!this.storage.getAccessToken()) {
        await this.openRoot(loginRoute(this.isAdaptable));
        return;
      }
      this.authenticatedFlag.set(true);
      void this.loadEvent();
    }
    this.storage.setPlayerActive('0');
  }

  /** Loads the event of the route and sets the link-preview tags from it; never rejects. */
  async getDetailData(): Promise<void> {
    const load = ++this.loadCount;
    const { id, type } = this.routeParams();
    this.loading.set(true);
    const record = await this.eventDetailService.getEventDetail(id, type);
    if (load !== this.loadCount) {
      return;
    }
    this.loading.set(false);
    if (!hasEventTitle(record)) {
      this.data.set({});
      this.showDetail.set(false);
      return;
    }
    setLinkPreviewTags(this.meta, { title: record.title, image: record.imgCover });
    this.data.set(record);
    this.showDetail.set(true);
    this.loadedEvent = `${id}/${type}`;
    this.videoStreamingService.preparePlayback();
  }

  /** Whether the event is one of the user's favourites; an unknown answer changes nothing. */
  async getIsFavorite(): Promise<void> {
    const favorite = await this.eventActions.isFavorite(this.routeParams().id);
    if (favorite !== undefined) {
      this.setFavorite(favorite);
    }
  }

  /**
   * "VER": a session the middleware closed is dropped first; free content then always plays,
   * other content only on a device allowed to watch, and without a session the visitor signs in.
   */
  async streamVideo(): Promise<void> {
    const record = this.data();
    if (!hasEventTitle(record)) {
      return;
    }
    if (record.deviceControl?.closedSession === true) {
      try {
        await this.auth.removeAuthentication();
      } catch (error) {
        logFailure('The closed session could not be dropped', error);
      }
    }
    const free = record.streamingType === APP_CONSTANTS.FREE_TYPE;
    if (!this.storage.getAccessToken() && !free) {
      await this.openRoot(loginRoute(this.isAdaptable));
      return;
    }
    if (free || record.deviceControl?.enableView === true) {
      void this.videoStreamingService.streamVideo(record);
      return;
    }
    const inWebView = this.storage.getIsWebView() === 'true';
    if (this.isAdaptable && !inWebView) {
      await this.showModal();
    } else if (inWebView) {
      await this.toasts.reportMessage(this.modalData().msg);
    } else {
      await this.toasts.present(this.toastMessage);
    }
  }

  /** Adds or removes the favourite; with the state unknown it only asks for it again. */
  async toggleFavorite(): Promise<void> {
    const record = this.data();
    if (!hasEventTitle(record) || this.favoriteChanging) {
      return;
    }
    this.favoriteChanging = true;
    try {
      const current = this.isFavorite();
      if (current === undefined) {
        // Acting on a guess could add the favourite twice or remove one that is not there.
        await this.getIsFavorite();
        return;
      }
      const favorite = await this.eventActions.toggleFavorite(record, current);
      if (favorite !== undefined) {
        this.setFavorite(favorite);
      }
    } finally {
      this.favoriteChanging = false;
    }
  }

  async shareContent(): Promise<void> {
    const record = this.data();
    if (!hasEventTitle(record)) {
      return;
    }
    const { id, type } = this.routeParams();
    await this.eventActions.shareEvent(record, id, type);
  }

  /** Shows the device-limit bar and reports its text. */
  async showModal(): Promise<void> {
    this.showModalFlag.set(true);
    await this.toasts.reportMessage(this.modalData().msg);
  }

  closeModal(): void {
    this.showModalFlag.set(false);
  }

  async goToModalLink(route: string): Promise<void> {
    this.showModalFlag.set(false);
    try {
      await this.navCtrl.navigateForward(route);
    } catch (error) {
      logFailure('The devices page could not be opened', error);
    }
  }

  private async loadEvent(): Promise<void> {
    await this.getDetailData();
    if (hasEventTitle(this.data())) {
      await this.getIsFavorite();
    }
  }

  /** "VER" takes the focus, unless the visitor has already moved on to another control. */
  private focusPlayButton(): void {
    const button = this.playButton()?.nativeElement;
    const focused = button?.ownerDocument.activeElement;
    const movedOn =
      focused instanceof HTMLElement &&
      focused !== button &&
      focused !== button?.ownerDocument.body &&
      !focused.closest('.ion-page-hidden');
    if (button && !movedOn) {
      button.focus();
    }
  }

  private setFavorite(favorite: boolean): void {
    this.isFavorite.set(favorite);
    this.favoriteText.set(favorite ? FAVORITE_LABELS.added : FAVORITE_LABELS.add);
  }

  private showDeviceRestriction(text: string): void {
    this.modalData.update((bar) => ({ ...bar, msg: text }));
    this.toastMessage = { ...this.toastMessage, message: text };
  }

  private async loadTexts(): Promise<void> {
    try {
      this.showDeviceRestriction((await this.textManagement.getTexts()).DEVICE_RESTRICTION);
    } catch {
      // The built-in text stays.
    }
  }

  private routeParams(): { id: string; type: string } {
    const params = this.route.snapshot.paramMap;
    return { id: params.get('id') ?? '', type: params.get('type') ?? '' };
  }

  private routeKey(): string {
    const { id, type } = this.routeParams();
    return `${id}/${type}`;
  }

  private async openRoot(route: string): Promise<void> {
    try {
      await this.navCtrl.navigateRoot(route);
    } catch (error) {
      logFailure('The page could not be opened', error);
    }
  }
}
