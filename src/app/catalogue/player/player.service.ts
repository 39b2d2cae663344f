import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BehaviorSubject, type Observable } from 'rxjs';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { logFailure } from '../../core/logging/failure-log';
import { WINDOW } from '../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import { whenIdle } from '../../core/platform/next-frame';
import { playerRoute } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import type { EventDetail } from '../event-detail/event-detail.model';
import { ExoplayerService } from './exoplayer.service';
import { IosStreamingService } from './ios-streaming.service';
import {
  analyticsEventOfState,
  AVPLAYER_BROADCAST,
  type AvPlayerBroadcast,
  EXOPLAYER_BROADCAST,
  type ExoPlayerBroadcast,
  NATIVE_PLAYER_STATES,
} from './native-player-events';
import { BROADCASTER } from './plugins/broadcaster.plugin';
import { PlayerPageLoader } from './player-page-loader';
import { PAGE_TRANSITION_WARM_UP } from '../../shared/ionic/page-transition-warm-up';
import { WEB_PLAYER_WARM_UP, type WebPlayerKind } from './plugins/web-player-warm-up';
import { userAgentTraits } from './stream-address';
import { androidUserLabel, iosUserLabel } from './user-label';
import {
  type PercentageKind,
  percentageStream,
  type StreamPercentage,
  videoEventProperties,
  type VideoEventProperties,
} from './video-event-properties';

/** How long the web player's warm-up waits for an idle moment before it starts anyway. */
const WARM_UP_IDLE_WAIT_MS = 500;

/** The player the app picked, as *player chosen* reports it. */
export type PlayerName = 'avplayer' | 'videoJs' | 'exoplayer';

/**
 * Carries the stream from the play checks to a player: holds what to play, picks the player by
 * platform and layout, starts it, and turns the native players' broadcasts into analytics.
 */
@Injectable({ providedIn: 'root' })
export class PlayerService {
  private readonly storage = inject(StorageService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly platform = inject(NativePlatform);
  private readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly exoplayerService = inject(ExoplayerService);
  private readonly iosStreamingService = inject(IosStreamingService);
  private readonly broadcaster = inject(BROADCASTER);
  private readonly window = inject(WINDOW);
  private readonly loadWebPlayer = inject(WEB_PLAYER_WARM_UP);
  private readonly loadPageTransition = inject(PAGE_TRANSITION_WARM_UP);
  private readonly playerPageLoader = inject(PlayerPageLoader);
  /** The web player's code is loading or loaded. */
  private warmingUp = false;

  private id?: string;
  private streamingType?: string;
  private streamingUrl?: string;
  private previousUrl?: string;
  private token?: string;
  private transmissionData?: EventDetail;
  /** The route from which the native Android player was started; it returns there on closing. */
  private currentRoute?: string;

  private readonly fullscreenState = new BehaviorSubject<boolean>(false);
  private readonly videoPlaybackState = new BehaviorSubject<boolean>(false);

  /** True asks the player page to enter full screen; a new subscriber gets the current value. */
  readonly fullscreen: Observable<boolean> = this.fullscreenState.asObservable();
  /** Playback-ended signal: what `endPlayback` was given. */
  readonly videoPlayback: Observable<boolean> = this.videoPlaybackState.asObservable();

  constructor() {
    if (this.platform.getPlatform() !== 'web') {
      this.listenToNativePlayers();
    }
  }

  setId(id: string | undefined): void {
    this.id = id;
  }
  getId(): string | undefined {
    return this.id;
  }

  setStreamingType(streamingType: string | undefined): void {
    this.streamingType = streamingType;
  }
  getStreamingType(): string | undefined {
    return this.streamingType;
  }

  setStreamingUrl(streamingUrl: string | undefined): void {
    this.streamingUrl = streamingUrl;
  }
  getStreamingUrl(): string | undefined {
    return this.streamingUrl;
  }

  setPreviousUrl(previousUrl: string | undefined): void {
    this.previousUrl = previousUrl;
  }
  /** The route of the last play request; nothing before the first and after `removeStreaming`. */
  getPreviousUrl(): string | undefined {
    return this.previousUrl;
  }

  setToken(token: string | undefined): void {
    this.token = token;
  }
  getToken(): string | undefined {
    return this.token;
  }

  setTransmissionData(transmissionData: EventDetail | undefined): void {
    this.transmissionData = transmissionData;
  }
  getTransmissionData(): EventDetail | undefined {
    return this.transmissionData;
  }

  /**
   * Reports the chosen player, then starts it: the native iOS player on iOS devices, the player
   * page in the phone and web layouts, the native Android player in the TV layout. A native
   * player that fails to start fails the call.
   */
  async playVideo(): Promise<void> {
    const streamingUrl = this.streamingUrl ?? '';
    const player = this.chosenPlayer();
    if (player === 'avplayer') {
      await this.trackPlayerChosen('avplayer');
      const label = iosUserLabel(this.storage.getUser());
      await this.iosStreamingService.playStreaming(this.transmissionData, streamingUrl, label);
      return;
    }
    if (player === 'videoJs') {
      this.fullscreenState.next(true);
      await this.trackPlayerChosen('videoJs');
      await this.navCtrl.navigateForward(playerRoute(this.id ?? ''));
      return;
    }
    await this.trackPlayerChosen('exoplayer');
    this.currentRoute = this.router.url;
    const label = androidUserLabel(this.storage.getUser(), this.storage.getUserCarrierBilling());
    await this.exoplayerService.setPlayer(this.transmissionData, streamingUrl, label);
  }

  /**
   * Loads the web player's code in the browser's next idle moment, so that a play soon after
   * does not wait for the engine's download and compilation, nor for the user agent's parse; for
   * the player page, Ionic's page transition too. Once per run; a failed download is tried again
   * on the next call. Native players need nothing.
   */
  warmUp(): void {
    const kind = this.webPlayerKind();
    if (this.warmingUp || !kind) {
      return;
    }
    this.warmingUp = true;
    // Without the page's own loader only the engine is warmed.
    const pageLoader = kind === 'player-page' ? this.playerPageLoader.get() : undefined;
    const load = () => {
      const player = pageLoader ? pageLoader() : this.loadWebPlayer(kind);
      // The user agent is read now too: its parse is milliseconds that a play would wait for.
      const loads: Promise<unknown>[] = [player, userAgentTraits(this.window.navigator.userAgent)];
      if (kind === 'player-page') {
        // The player page is reached by a forward navigation, often the app's first.
        loads.push(this.loadPageTransition());
      }
      Promise.all(loads).catch(() => {
        // The play itself loads the code again and reports what fails.
        this.warmingUp = false;
      });
    };
    whenIdle(this.window, load, WARM_UP_IDLE_WAIT_MS);
  }

  /** Forgets the stream; the token and the native player's return route stay. */
  removeStreaming(): void {
    this.id = undefined;
    this.streamingType = undefined;
    this.streamingUrl = undefined;
    this.previousUrl = undefined;
    this.transmissionData = undefined;
  }

  endPlayback(value: boolean): void {
    this.videoPlaybackState.next(value);
  }

  /** The playback event properties of the event being played; none without one. */
  getSegmentData(
    position: number,
    duration: number,
    quality?: number | string | null,
  ): VideoEventProperties | undefined {
    const event = this.transmissionData;
    return event ? videoEventProperties(event, position, duration, quality) : undefined;
  }

  getPercentageStream(kind: PercentageKind, position: number, duration: number): StreamPercentage {
    const event = this.transmissionData;
    return event ? percentageStream(kind, position, duration, event) : 0;
  }

  /** A broadcast of the native Android player. */
  async eventExoPlayer(payload: ExoPlayerBroadcast): Promise<void> {
    const properties = this.getSegmentData(payload.position, payload.duration, payload.quality);
    const event = analyticsEventOfState(payload.event);
    if (!properties || !event) {
      return;
    }
    await this.analytics.eventTrack(event, properties);
    if (payload.event === NATIVE_PLAYER_STATES.CLOSED && this.currentRoute !== undefined) {
      await this.router.navigateByUrl(this.currentRoute);
    }
  }

  /** A broadcast of the native iOS player, which tells position and duration only when asked. */
  async evenPlayAvePlayer(payload: AvPlayerBroadcast): Promise<void> {
    if (!this.transmissionData) {
      return;
    }
    const position = await this.iosStreamingService.currentTime();
    const duration = await this.iosStreamingService.duration();
    const properties = this.getSegmentData(position, duration);
    const event = analyticsEventOfState(payload.state);
    if (!properties || !event) {
      return;
    }
    await this.analytics.eventTrack(event, properties);
  }

  /**
   * The native iOS player on iOS devices, the player page in the phone and web layouts, else the
   * Android player (on the web, its full-screen layer).
   */
  private chosenPlayer(): PlayerName {
    if (this.platform.isNativePlatform() && this.platform.getPlatform() === 'ios') {
      return 'avplayer';
    }
    return this.isAdaptable ? 'videoJs' : 'exoplayer';
  }

  /** The web player that `playVideo` starts here; none where a native player plays. */
  private webPlayerKind(): WebPlayerKind | undefined {
    const player = this.chosenPlayer();
    if (player === 'videoJs') {
      return 'player-page';
    }
    return player === 'exoplayer' && !this.platform.isNativePlatform() ? 'stream-layer' : undefined;
  }

  private trackPlayerChosen(playerName: PlayerName): Promise<void> {
    return this.analytics.eventTrack(ANALYTICS_EVENTS.PLAYER_CHOSEN, {
      journey: 'user interface',
      player_name: playerName,
    });
  }

  // For the whole run: the service lives as long as the app.
  private listenToNativePlayers(): void {
    const logged = (error: unknown) => logFailure('Native player broadcast failed', error);
    this.broadcaster
      .addListener(EXOPLAYER_BROADCAST, (payload) => this.eventExoPlayer(payload).catch(logged))
      .catch(logged);
    this.broadcaster
      .addListener(AVPLAYER_BROADCAST, (payload) => this.evenPlayAvePlayer(payload).catch(logged))
      .catch(logged);
  }
}
