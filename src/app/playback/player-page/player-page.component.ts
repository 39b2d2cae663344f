import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  type ElementRef,
  inject,
  type OnDestroy,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import type { Subscription } from 'rxjs';

import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { logFailure } from '../../core/logging/failure-log';
import { WINDOW } from '../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import { NativeScreen } from '../../core/platform/native-screen';
import { StorageService } from '../../core/storage/storage.service';
import { MenuNavigationService } from '../../shared/navigation/menu-navigation.service';
import { EventActionsService } from '../../catalogue/event-actions/event-actions.service';
import type {
  EmptyEventDetail,
  EventDetail,
} from '../../catalogue/event-detail/event-detail.model';
import { PlayerService } from '../../catalogue/player/player.service';
import { userAgentTraits } from '../../catalogue/player/stream-address';
import { pageUserLabel } from '../../catalogue/player/user-label';
import type {
  PercentageKind,
  StreamPercentage,
} from '../../catalogue/player/video-event-properties';
import { VideoStreamingService } from '../../catalogue/streaming/video-streaming.service';
import { PAGE_PLAYER_LOADER, type PagePlayer, type PagePlayerOptions } from './page-player';
import { PlayerPageAnalytics } from './player-analytics';
import { DEFAULT_MAX_QUALITY, maxQualityOf, playerSource } from './player-rules';

export const PLAYER_ELEMENT_ID = 'my-video';
export const POSTER = 'assets/graphics/pictures/load-img.png';
/** The page's class on the big centred play button of the TV layout, which hides it. */
export const HIDDEN_PLAY_BUTTON_CLASS = 'player-hidden-play-button';
const ENTER_KEY_CODE = 13;
const TV_PLAY_BUTTON_ID = 'tvPlayButton';

const BUTTONS = 'assets/graphics/options/buttons';
export const PLAYER_GRAPHICS = {
  back: `${BUTTONS}/ico_back.svg`,
  play: `${BUTTONS}/ico_play_internal.svg`,
  pause: `${BUTTONS}/ico_pause.svg`,
  add: `${BUTTONS}/ico_add.svg`,
  favorite: `${BUTTONS}/ico_favorite_white.svg`,
  share: `${BUTTONS}/ico_share.svg`,
} as const;

/**
 * Plays the stream that the play checks handed to `PlayerService` in the web player, with the
 * quality cap, full screen, the back buttons and the TV remote; in the phone and web layouts the
 * event's details, favourite and share sit below it. Leaving the page ends playback and forgets
 * the stream.
 */
@Component({
  selector: 'app-player',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The player builds its own elements: the page's styles must reach them.
  encapsulation: ViewEncapsulation.None,
  templateUrl: './player-page.component.html',
  styleUrl: './player-page.component.scss',
  host: { class: 'player-page', '[class.player-page--tv]': '!isAdaptable' },
})
export class PlayerPageComponent implements AfterViewInit, OnDestroy {
  // The page joins the engine to the stream, its checks, the event's actions, screen and route.
  private readonly playerService = inject(PlayerService);
  private readonly storage = inject(StorageService);
  private readonly analyticsService = inject(SegmentAnalyticsService);
  private readonly videoStreaming = inject(VideoStreamingService);
  private readonly eventActions = inject(EventActionsService);
  private readonly nativeScreen = inject(NativeScreen);
  private readonly platform = inject(NativePlatform);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW);
  private readonly loadPlayerFactory = inject(PAGE_PLAYER_LOADER);

  readonly isAdaptable = inject(IS_ADAPTABLE);
  readonly actualPlatform = this.platform.getPlatform();
  readonly isMobilePlatform = this.actualPlatform === 'ios' || this.actualPlatform === 'android';
  /** The iOS app plays in its own player: no back buttons or play layer over the picture. */
  readonly isNativeIos = this.platform.isNativePlatform() && this.actualPlatform === 'ios';
  readonly isWideScreen = inject(MenuNavigationService).isWideScreen;
  readonly graphics = PLAYER_GRAPHICS;

  readonly data = signal<EventDetail | EmptyEventDetail>({});
  isLive = false;
  streamingUrl = '';
  streamingToken = '';
  videoQuality: string | undefined;
  maxQuality = DEFAULT_MAX_QUALITY;
  /** The back button inside the player (also in full screen) is shown. */
  readonly buttonReturn = signal(true);
  isFullscreen = true;
  fullscreenAccess = false;
  readonly isPaused = signal(false);
  /** Unknown (undefined) until the favourites answer: a press must not add the event twice. */
  readonly isFavorite = signal<boolean | undefined>(undefined);
  readonly authenticatedFlag = signal(false);
  /**
   * The recommendations below the player come once the page has slid in: until then the main
   * thread and the network belong to the start of the stream.
   */
  readonly showRecommendations = signal(false);

  readonly analytics = new PlayerPageAnalytics({
    track: (event, properties) => void this.analyticsService.eventTrack(event, properties),
    segmentData: (position, duration, quality) =>
      this.playerService.getSegmentData(position, duration, quality),
    transmission: () => this.playerService.getTransmissionData(),
    eventCategory: () => this.videoStreaming.getEventCategory(),
    pausedChanged: (paused) => this.isPaused.set(paused),
  });

  private readonly playerArea = viewChild.required<ElementRef<HTMLElement>>('playerArea');
  private readonly playerHost = viewChild.required<ElementRef<HTMLElement>>('playerHost');
  private readonly returnLayer = viewChild<ElementRef<HTMLElement>>('returnLayer');
  private readonly playLayer = viewChild<ElementRef<HTMLElement>>('playLayer');

  private player?: PagePlayer;
  /** A player is built or on its way (its engine may still be loading). */
  private playerRequested = false;
  private favoriteBusy = false;
  private fullscreenSubscription?: Subscription;
  private viewReady = false;
  /** The entry step has run at least once (it reads the cap and the stream anew each time). */
  private entered = false;
  /** Counts builds and leaves, so that a build overtaken by leaving the page stops. */
  private generation = 0;
  private listeningToKeys = false;

  ionViewWillEnter(): void {
    this.storage.setVideoActive('1');
    this.loadVideoQuality();
    this.getDetailData();
    if (this.storage.getAccessToken()) {
      this.authenticatedFlag.set(true);
      void this.getIsFavorite();
    }
    this.entered = true;
    this.startPlayerOnce();
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.startPlayerOnce();
  }

  ionViewDidEnter(): void {
    this.showRecommendations.set(true);
  }

  ionViewDidLeave(): void {
    void this.leavePage();
  }

  ngOnDestroy(): void {
    this.analytics.closed();
    this.stopListeningToKeys();
  }

  loadVideoQuality(): void {
    this.videoQuality = this.storage.getVideoQuality();
    this.maxQuality = maxQualityOf(this.videoQuality);
  }

  /** Takes the stream to play; without one there is nothing to show, and the page goes back. */
  getDetailData(): void {
    const transmission = this.playerService.getTransmissionData();
    if (!transmission) {
      this.data.set({});
      void this.navCtrl.back();
      return;
    }
    this.holdTransmission(transmission);
  }

  loadVideo(): void {
    this.streamingUrl = this.playerService.getStreamingUrl() ?? '';
  }

  /** The stream's percentages from the player's position and length. */
  getPercentageStream(kind: PercentageKind): StreamPercentage {
    const player = this.player;
    return this.playerService.getPercentageStream(
      kind,
      player?.currentTime() ?? 0,
      player?.duration() ?? NaN,
    );
  }

  async getIsFavorite(): Promise<void> {
    const record = this.playerService.getTransmissionData();
    if (!record) {
      return;
    }
    this.isFavorite.set(undefined);
    this.isFavorite.set(await this.eventActions.isFavorite(record.contentful_id));
  }

  /**
   * One change at a time: a second press while the first is on its way does nothing. While the
   * state is unknown a press changes nothing and asks for the state again.
   */
  async toggleFavorite(): Promise<void> {
    const record = this.playerService.getTransmissionData();
    if (!record || this.favoriteBusy) {
      return;
    }
    this.favoriteBusy = true;
    try {
      const current = this.isFavorite();
      if (current === undefined) {
        await this.getIsFavorite();
        return;
      }
      const favorite = await this.eventActions.toggleFavorite(record, current);
      if (favorite !== undefined) {
        this.isFavorite.set(favorite);
      }
    } finally {
      this.favoriteBusy = false;
    }
  }

  async shareContent(): Promise<void> {
    const record = this.playerService.getTransmissionData();
    if (!record) {
      return;
    }
    const id = this.route.snapshot.paramMap.get('id') ?? record.contentful_id;
    await this.eventActions.shareEvent(record, id, record.eventType);
  }

  tooglePlayTv(): void {
    const player = this.player;
    if (!player) {
      return;
    }
    if (this.isPaused()) {
      player.play();
    } else {
      player.pause();
    }
  }

  /** The on-screen back buttons: the only way out that marks the player as just closed. */
  async returnPreviousPage(): Promise<void> {
    this.storage.setPlayerActive('1');
    if (this.document.fullscreenElement) {
      await this.document.exitFullscreen().catch(() => undefined);
      this.restoreSystemBars();
    }
    void this.navCtrl.back();
    if (this.isMobilePlatform && this.isAdaptable) {
      await this.nativeScreen.lockPortrait().catch(logScreenFailure);
    }
    this.nativeScreen.showStatusBar().catch(logScreenFailure);
    this.playerService.endPlayback(true);
    this.buttonReturn.set(false);
  }

  /** Ends playback when the page has been left, by whatever way. */
  async stopPlayer(): Promise<void> {
    this.generation++;
    this.playerRequested = false;
    this.buttonReturn.set(false);
    this.nativeScreen.showStatusBar().catch(logScreenFailure);
    // Before the stream is forgotten below: the closing names the event.
    this.analytics.closed();
    if (this.isMobilePlatform && this.isAdaptable) {
      await this.nativeScreen.lockPortrait().catch(logScreenFailure);
    }
    this.disposePlayer();
    this.fullscreenSubscription?.unsubscribe();
    this.fullscreenSubscription = undefined;
    this.playerService.removeStreaming();
    this.playerService.endPlayback(true);
  }

  /**
   * Enter on the remote presses the TV play button, wherever the focus is; on the button itself
   * the browser has already pressed it when the key went down.
   */
  readonly captureKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' && event.keyCode !== ENTER_KEY_CODE) {
      return;
    }
    const button = this.document.getElementById(TV_PLAY_BUTTON_ID);
    if (button && this.document.activeElement !== button) {
      button.click();
    }
  };

  private async leavePage(): Promise<void> {
    await this.stopPlayer();
    this.restoreSystemBars();
    this.stopListeningToKeys();
  }

  /**
   * The build runs once the view is there and a stream is held. It needs only the quality cap
   * and the stream: when the view comes first (Ionic fires the entry a frame or more later, with
   * its transition), the build reads them as the entry does instead of waiting for it.
   */
  private startPlayerOnce(): void {
    const transmission = this.playerService.getTransmissionData();
    if (!this.viewReady || this.playerRequested || !transmission) {
      return;
    }
    if (!this.entered) {
      this.loadVideoQuality();
      this.holdTransmission(transmission);
    }
    this.playerRequested = true;
    const generation = ++this.generation;
    void this.startPlayer(generation).catch((error: unknown) => {
      logFailure('The player could not be built', error);
      // One try per showing: the entry that follows a build begun with the view must not fail
      // it again. Leaving the page makes way for the next play request.
      if (generation === this.generation) {
        void this.videoStreaming.showPlaybackError();
      }
    });
  }

  private holdTransmission(transmission: EventDetail): void {
    this.data.set(transmission);
    this.isLive = transmission.isLive;
  }

  private async startPlayer(generation: number): Promise<void> {
    this.streamingToken = this.playerService.getToken() ?? '';
    this.loadVideo();
    const player = await this.buildPlayer(generation);
    if (!player) {
      return;
    }
    this.fullscreenSubscription = this.playerService.fullscreen.subscribe((fullscreen) => {
      if (fullscreen) {
        player.requestFullscreen().catch(() => undefined);
      }
    });
    if (this.isMobilePlatform && this.isAdaptable) {
      const lock =
        this.actualPlatform === 'ios'
          ? this.nativeScreen.lockPortrait()
          : this.nativeScreen.lockLandscape();
      lock.catch(logScreenFailure);
    }
    if (!this.isAdaptable) {
      this.document.addEventListener('keyup', this.captureKey, true);
      this.listeningToKeys = true;
    }
  }

  private async buildPlayer(generation: number): Promise<PagePlayer | undefined> {
    const [createPlayer, { iosDevice, webKit }] = await Promise.all([
      this.loadPlayerFactory(),
      userAgentTraits(this.window.navigator.userAgent),
    ]);
    if (generation !== this.generation) {
      return undefined;
    }
    const iosBrowser = iosDevice && !this.platform.isNativePlatform();
    const record = this.data() as EventDetail;
    const options: PagePlayerOptions = {
      source: playerSource(this.streamingUrl, this.streamingToken, webKit),
      headers: {
        tts: this.streamingToken,
        cts: pageUserLabel(this.storage.getUser(), this.storage.getUserCarrierBilling()),
      },
      // The browser's own player on iOS takes no cap.
      maxQuality: iosBrowser ? undefined : this.maxQuality,
      nativePlayback: iosBrowser,
      isAdaptable: this.isAdaptable,
      isLive: this.isLive,
      overlay: this.isAdaptable
        ? undefined
        : { title: record.video_title ?? '', subtitle: this.videoQuality ?? '' },
      monitoringData: this.isAdaptable ? {} : { platformOTT: 'ANDROID TV' },
    };

    const video = this.createVideoElement();
    const player = createPlayer(video, options);
    this.player = player;
    player.on('fullscreenchange', () => this.fullscreenListener());
    this.movePlayerLayers(player.el());
    player.on('useractive', () => this.buttonReturn.set(this.isFullscreen));
    player.on('userinactive', () => this.buttonReturn.set(false));
    this.analytics.listen(player);
    if (!this.isAdaptable) {
      this.hidePlayButton(player);
    }
    return player;
  }

  private fullscreenListener(): void {
    this.isFullscreen = !this.fullscreenAccess;
    this.fullscreenAccess = !this.fullscreenAccess;
    const phoneLayoutDevice = this.isMobilePlatform && this.isAdaptable;
    if (this.isFullscreen) {
      if (this.actualPlatform === 'android') {
        this.nativeScreen.enterImmersiveMode().catch((error: unknown) => {
          logFailure('Immersive mode failed', error);
        });
      }
      this.buttonReturn.set(true);
      if (phoneLayoutDevice) {
        const lock =
          this.actualPlatform === 'ios'
            ? this.nativeScreen.lockPortrait()
            : this.nativeScreen.lockLandscape();
        lock.catch(logScreenFailure);
      }
      return;
    }
    this.buttonReturn.set(false);
    if (phoneLayoutDevice) {
      this.nativeScreen.lockPortrait().catch(logScreenFailure);
    }
    if (this.actualPlatform === 'android') {
      if (this.document.fullscreenElement) {
        this.document.exitFullscreen().catch(() => undefined);
      }
      this.restoreSystemBars();
    }
  }

  private createVideoElement(): HTMLVideoElement {
    const video = this.document.createElement('video');
    video.id = PLAYER_ELEMENT_ID;
    video.className = 'video-js vjs-big-play-centered';
    video.poster = POSTER;
    video.disableRemotePlayback = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    this.playerHost().nativeElement.append(video);
    return video;
  }

  /** The back layer (and the TV play layer) go inside the player, so full screen shows them. */
  private movePlayerLayers(playerElement: HTMLElement): void {
    const layer = this.isAdaptable ? this.returnLayer() : this.playLayer();
    if (layer) {
      playerElement.append(layer.nativeElement);
    }
  }

  private hidePlayButton(player: PagePlayer): void {
    player.el().querySelector('.vjs-big-play-button')?.classList.add(HIDDEN_PLAY_BUTTON_CLASS);
  }

  private disposePlayer(): void {
    const player = this.player;
    if (!player) {
      return;
    }
    this.player = undefined;
    // The layers belong to the page: they come back before the player's elements go.
    const area = this.playerArea().nativeElement;
    for (const layer of [this.returnLayer(), this.playLayer()]) {
      if (layer && layer.nativeElement.parentElement !== area) {
        area.append(layer.nativeElement);
      }
    }
    try {
      player.dispose();
    } catch (error) {
      logFailure('The player could not be disposed of', error);
    }
  }

  private restoreSystemBars(): void {
    this.nativeScreen.showStatusBar().catch(logScreenFailure);
    this.nativeScreen.showSystemUi().catch(logScreenFailure);
  }

  private stopListeningToKeys(): void {
    if (!this.listeningToKeys) {
      return;
    }
    this.document.removeEventListener('keyup', this.captureKey, true);
    this.listeningToKeys = false;
  }
}

function logScreenFailure(error: unknown): void {
  logFailure('The screen could not be set up', error);
}
