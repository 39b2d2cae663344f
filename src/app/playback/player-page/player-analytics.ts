import { ANALYTICS_EVENTS, type AnalyticsEventName } from '../../core/analytics/analytics-events';
import type { EventDetail } from '../../catalogue/event-detail/event-detail.model';
import {
  contentFields,
  type VideoEventProperties,
} from '../../catalogue/player/video-event-properties';
import type { PagePlayer, PlayerError, QualityTrackChange } from './page-player';

/** Rendition height reported until the quality menu or a quality change tells another. */
export const INITIAL_QUALITY = 270;

/** The quality menu's label of the full-HD rendition. */
export const FULL_HD_LABEL = '1080p (FHD)';
const FULL_HD_HEIGHT = 1080;

/** The player's quality menu entries, in the order the menu shows them. */
const MENU_ENTRY_SELECTOR = '.vjs-menu .vjs-menu-item';
const MENU_TEXT_SELECTOR = '.vjs-menu-item-text';
/** The time displays, which the page shows as blocks once playing. */
const TIME_DISPLAY_SELECTOR = '.vjs-duration, .vjs-time-divider, .vjs-current-time';
export const TIME_DISPLAY_CLASS = 'displayButtom';

/** What the analytics need from the page. */
export interface PlayerAnalyticsContext {
  /** Sends a track call; never fails. */
  track(event: AnalyticsEventName, properties: Record<string, unknown>): void;
  /** The playback properties of the event held for playing now; none once it was cleared. */
  segmentData(
    position: number,
    duration: number,
    quality: number | string,
  ): VideoEventProperties | undefined;
  /** The event held for playing now. */
  transmission(): EventDetail | undefined;
  /** The category of the card last opened. */
  eventCategory(): string;
  /** Told on every play and pause. */
  pausedChanged(paused: boolean): void;
}

function entryText(entry: Element): string {
  return (entry.querySelector(MENU_TEXT_SELECTOR) ?? entry).textContent ?? '';
}

/**
 * True when a pause is the end of an on-demand stream: within its last second. A live stream
 * (endless) and one whose length is not known yet are only paused.
 */
export function isWithinLastSecond(currentTime: number, duration: number): boolean {
  return Number.isFinite(duration) && !(currentTime + 1 < duration);
}

/**
 * The playback analytics of the player page: started, resumed, paused, finished, quality
 * changed, failed and closed, each from the event held at that moment. One instance per page:
 * the reported quality carries over from player to player.
 */
export class PlayerPageAnalytics {
  currentQuality: number = INITIAL_QUALITY;
  isFirstQuality = true;

  private player?: PagePlayer;
  private playCount = 1;
  /** The current ending has been reported (by a pause in the last second or by the end). */
  private finishReported = false;
  private closedReported = false;

  constructor(private readonly context: PlayerAnalyticsContext) {}

  /** Follows a newly built player: a new count of plays, a new closing to report. */
  listen(player: PagePlayer): void {
    this.player = player;
    this.playCount = 1;
    this.finishReported = false;
    this.closedReported = false;
    player.on('play', () => this.playListener());
    player.on('pause', () => this.pauseListener());
    player.on('ended', () => this.endListener());
    player.on('qualitytrackchange', (_event, data) =>
      this.resolutionListener((data as QualityTrackChange | undefined)?.height),
    );
    player.on('error', () => this.errorListener());
  }

  playListener(): void {
    const player = this.player;
    if (!player) {
      return;
    }
    if (this.isFirstQuality) {
      this.readFirstQuality(player);
    }
    const properties = this.properties(player);
    if (this.playCount === 1) {
      this.send(ANALYTICS_EVENTS.VIDEO_STARTED, properties);
      this.relabelMenuAndTimes(player);
    } else {
      this.send(ANALYTICS_EVENTS.VIDEO_RESUMED, properties);
    }
    this.finishReported = false;
    this.context.pausedChanged(false);
    this.playCount++;
  }

  pauseListener(): void {
    const player = this.player;
    if (!player) {
      return;
    }
    const properties = this.properties(player);
    if (isWithinLastSecond(player.currentTime(), player.duration())) {
      this.reportFinished(properties);
    } else {
      this.send(ANALYTICS_EVENTS.VIDEO_PAUSED, properties);
    }
    this.context.pausedChanged(true);
  }

  /** The end; already reported when the pause that comes with it was. */
  endListener(): void {
    if (this.player) {
      this.reportFinished(this.properties(this.player));
    }
  }

  resolutionListener(height: number | undefined): void {
    const player = this.player;
    if (!player || height === undefined || !Number.isFinite(height)) {
      return;
    }
    this.currentQuality = height;
    const properties = this.properties(player);
    this.send(
      ANALYTICS_EVENTS.VIDEO_QUALITY_CHANGED,
      properties && { ...properties, video_quality_change: String(height) },
    );
  }

  errorListener(): void {
    const player = this.player;
    if (!player) {
      return;
    }
    const properties = this.properties(player);
    if (!properties) {
      return;
    }
    const withoutPercentages: Partial<VideoEventProperties> = { ...properties };
    delete withoutPercentages.video_percentage_start;
    delete withoutPercentages.video_percentage_viewed;
    const error: PlayerError = player.error() ?? {};
    this.send(ANALYTICS_EVENTS.VIDEO_FAILED, {
      ...withoutPercentages,
      video_interruption_method: error.message,
      error_type: error.code,
      error_message: error.message,
      error_id: error.code,
    });
  }

  /** The closing of the player shown; once, and only while its event is still held. */
  closed(): void {
    const event = this.context.transmission();
    if (!event || this.closedReported) {
      return;
    }
    this.closedReported = true;
    this.context.track(ANALYTICS_EVENTS.VIDEO_CLOSED, {
      ...contentFields(event),
      video_position: '0',
      session_id: event.session_id,
      video_quality_change: '',
      content_type: event.content_type,
      content_category: this.context.eventCategory(),
    });
  }

  private reportFinished(properties: VideoEventProperties | undefined): void {
    if (this.finishReported) {
      return;
    }
    this.finishReported = true;
    this.send(ANALYTICS_EVENTS.VIDEO_FINISHED, properties);
  }

  private properties(player: PagePlayer): VideoEventProperties | undefined {
    return this.context.segmentData(player.currentTime(), player.duration(), this.currentQuality);
  }

  private send(event: AnalyticsEventName, properties: object | undefined): void {
    if (properties) {
      this.context.track(event, { ...properties });
    }
  }

  /**
   * The quality menu's second entry ("720p") is taken for the first rendition. No menu yet: the
   * next play tries again. An entry that reads as no number leaves the quality as it was.
   */
  private readFirstQuality(player: PagePlayer): void {
    const entry = player.el().querySelectorAll(MENU_ENTRY_SELECTOR)[1];
    if (!entry) {
      return;
    }
    const quality = parseInt(entryText(entry).replace('p', ''), 10);
    if (Number.isFinite(quality)) {
      this.currentQuality = quality;
    }
    this.isFirstQuality = false;
  }

  private relabelMenuAndTimes(player: PagePlayer): void {
    try {
      const root = player.el();
      for (const entry of root.querySelectorAll(MENU_ENTRY_SELECTOR)) {
        const label = entry.querySelector(MENU_TEXT_SELECTOR) ?? entry;
        if (parseInt(label.textContent ?? '', 10) === FULL_HD_HEIGHT) {
          label.textContent = FULL_HD_LABEL;
        }
      }
      root
        .querySelectorAll(TIME_DISPLAY_SELECTOR)
        .forEach((display) => display.classList.add(TIME_DISPLAY_CLASS));
    } catch {
      // Cosmetic only.
    }
  }
}
