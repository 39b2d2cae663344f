// The player page's engine: video.js with its streaming engine and plug-ins. This module (and
// everything it imports) loads only when a player page builds its first player.
import videojs from 'video.js';
// Its browser entry (a UMD bundle); the package's ES build calls video.js 8's classes as
// functions and fails.
import 'videojs-hls-quality-selector';
import 'videojs-overlay';
import spanishTexts from 'video.js/dist/lang/es.json';
import videoJsStyles from 'video.js/dist/video-js.min.css' with { loader: 'text' };

import { sendManifestHeaders } from '../../../catalogue/player/plugins/video-js-headers';
import { DEFAULT_TEXTS } from '../../../core/constants/default-texts';
import type { PagePlayer, PagePlayerFactory, PagePlayerOptions } from '../page-player.types';
import { controlBarChildren, type PlayerSource, QUALITY_SELECTOR_CHILD } from '../player-rules';
import { addHotkeys } from './hotkeys';
import { addOverlayButtons } from './overlay-buttons';
import { capRenditions, qualityLevelsOf } from './rendition-cap';
import { attachVideoMonitoring } from './video-monitoring';

type VideoJsPlayer = ReturnType<typeof videojs>;

/** The plug-ins this module registers on the player, which the published types leave out. */
interface PluginCalls {
  reloadSourceOnError(options?: {
    getSource?: (reload: (source: PlayerSource) => void) => void;
  }): void;
  hlsQualitySelector(options?: { placementIndex?: number; displayCurrentQuality?: boolean }): void;
  overlay(options: { overlays: OverlaySettings[] }): void;
}

interface OverlaySettings {
  content: Element;
  start: string;
  end: string;
  align: string;
  showBackground?: boolean;
}

/** The id of the engine's stylesheet in the document. */
export const ENGINE_STYLES_ID = 'kuvo-player-engine-styles';
const HOTKEYS = { volumeStep: 0.1, seekStep: 5 };
const PLAYBACK_RATES = [1, 1.5, 2];
const ASPECT_RATIO = '1200:675';
/**
 * How long the stream may take to load its first data. A manifest that never answers raises no
 * error of its own, and the viewer would wait before a black player.
 */
export const START_TIME_LIMIT_MS = 10_000;

/**
 * Puts the engine's stylesheet (once; the page's own styles go on top) and its Spanish texts in
 * place. Best done as soon as the engine has loaded: a stylesheet added with the first player
 * has the browser restyle the whole document on the way to the first frame.
 */
export function preparePagePlayer(doc: Document): void {
  addEngineStyles(doc);
  addSpanish();
}

function addEngineStyles(doc: Document): void {
  if (doc.getElementById(ENGINE_STYLES_ID)) {
    return;
  }
  const style = doc.createElement('style');
  style.id = ENGINE_STYLES_ID;
  style.textContent = videoJsStyles;
  doc.head.prepend(style);
}

let spanishAdded = false;
function addSpanish(): void {
  if (spanishAdded) {
    return;
  }
  videojs.addLanguage('es', spanishTexts);
  spanishAdded = true;
}

/** A caption of plain text: the event's title over the quality setting. */
function caption(doc: Document, title: string, subtitle: string): Element {
  const element = doc.createElement('div');
  element.className = 'player-caption';
  const heading = doc.createElement('h2');
  heading.textContent = title;
  const subheading = doc.createElement('h3');
  subheading.textContent = subtitle;
  element.append(heading, subheading);
  return element;
}

/**
 * The quality menu's button carries only a tooltip; screen readers need its name. The plug-in
 * builds the button once the player is ready, and this runs after it.
 */
function nameQualityButton(player: VideoJsPlayer): void {
  player.ready(() => {
    const button = player.getChild('ControlBar')?.getChild('QualityButton') as
      { controlText?(text: string): void } | undefined;
    button?.controlText?.('Calidad');
  });
}

/** Relays the engine's rendition switches as "qualitytrackchange" with the new height. */
function relayQualityChanges(player: VideoJsPlayer): void {
  const levels = qualityLevelsOf(player);
  let lastHeight: number | undefined;
  levels?.on('change', () => {
    const height = levels[levels.selectedIndex]?.height;
    if (height === undefined || height === lastHeight) {
      return;
    }
    // The first pick is where playback starts, not a change.
    const isChange = lastHeight !== undefined;
    lastHeight = height;
    if (isChange) {
      player.trigger('qualitytrackchange', { height });
    }
  });
}

interface ErrorScreen {
  open(): void;
  fillWith(content: string): void;
}

/**
 * A failing stream is loaded once more, then the error stays on screen; one that loads nothing
 * in time fails without another try. Every failure says the same plain words: the engine's own
 * messages are English and may name the stream's address.
 */
function failOnceAndSaySo(
  player: VideoJsPlayer,
  plugins: PluginCalls,
  source: PlayerSource,
  message: string,
): void {
  let retried = false;
  let failed = false;
  const screen = player.getChild('ErrorDisplay') as unknown as ErrorScreen | undefined;
  // After the error screen's own listener, which fills in the engine's text first, and before
  // the reload's, so that the error the reload answers is not taken for the last one.
  player.on('error', () => {
    screen?.fillWith(message);
    if (retried) {
      failed = true;
      stopStartWatch();
    }
  });
  plugins.reloadSourceOnError({
    getSource: (reload) => {
      if (!retried) {
        retried = true;
        reload(source);
      }
    },
  });
  // A manifest that fails at once fails before the media element's loadstart, and the engine
  // clears its error on loadstart: the screen goes back up, without a second error event.
  player.on('loadstart', () => {
    if (failed && !player.error()) {
      player.addClass('vjs-error');
      screen?.open();
      screen?.fillWith(message);
    }
  });
  // Should the stream still arrive after the failure, it must not play behind the message.
  player.on('playing', () => {
    if (failed) {
      player.pause();
    }
  });

  const startWatch = setTimeout(() => {
    retried = true;
    player.error(message);
  }, START_TIME_LIMIT_MS);
  function stopStartWatch(): void {
    clearTimeout(startWatch);
  }
  player.one(['loadedmetadata', 'playing'], stopStartWatch);
  player.on('dispose', stopStartWatch);
}

function pagePlayerOf(player: VideoJsPlayer): PagePlayer {
  return {
    on: (event, handler) => player.on(event, handler),
    currentTime: () => player.currentTime() ?? 0,
    duration: () => player.duration() ?? NaN,
    error: () => player.error() ?? null,
    el: () => player.el() as HTMLElement,
    paused: () => player.paused(),
    play: () => {
      // A refused play (autoplay rules) leaves the player paused; the viewer can start it.
      void player.play()?.catch(() => undefined);
    },
    pause: () => player.pause(),
    requestFullscreen: async () => {
      await player.requestFullscreen();
    },
    dispose: () => player.dispose(),
  };
}

/** Builds the page's player on `video` and starts the source. */
export const createPagePlayer: PagePlayerFactory = (
  video: HTMLVideoElement,
  options: PagePlayerOptions,
): PagePlayer => {
  const doc = video.ownerDocument;
  // Already done when the engine was loaded through the page's loader.
  preparePagePlayer(doc);
  const children = controlBarChildren(options.isAdaptable, options.isLive);
  const player = videojs(video, {
    language: 'es',
    controls: true,
    autoplay: true,
    liveui: true,
    liveTracker: false,
    aspectRatio: ASPECT_RATIO,
    playbackRates: PLAYBACK_RATES,
    controlBar: { children: children.filter((name) => name !== QUALITY_SELECTOR_CHILD) },
    html5: {
      vhs: { overrideNative: !options.nativePlayback },
      nativeAudioTracks: options.nativePlayback,
      nativeVideoTracks: options.nativePlayback,
    },
  });
  const plugins = player as unknown as PluginCalls;

  sendManifestHeaders(player, options.headers);
  // Before the quality picker, so it never offers the renditions above the cap.
  if (options.maxQuality !== undefined) {
    capRenditions(player, options.maxQuality);
  }
  relayQualityChanges(player);

  failOnceAndSaySo(player, plugins, options.source, DEFAULT_TEXTS.PLAYBACK_ERROR);
  if (!options.isAdaptable) {
    addHotkeys(player, HOTKEYS);
  }

  if (options.isLive) {
    player.getChild('ControlBar')?.getChild('ProgressControl')?.getChild('SeekBar')?.hide();
  }

  if (!options.isAdaptable) {
    if (options.overlay) {
      const { title, subtitle } = options.overlay;
      plugins.overlay({
        overlays: ['loadstart', 'pause'].map((start) => ({
          content: caption(doc, title, subtitle),
          start,
          end: 'playing',
          align: 'bottom-left',
        })),
      });
    }
    const progress = player.getChild('ControlBar')?.getChild('ProgressControl');
    (progress as unknown as { disable(): void } | undefined)?.disable();
    addOverlayButtons(player);
  }
  if (options.isAdaptable) {
    plugins.hlsQualitySelector({ placementIndex: children.indexOf(QUALITY_SELECTOR_CHILD) });
    nameQualityButton(player);
  }

  player.src(options.source);
  attachVideoMonitoring(player, options.monitoringData);
  return pagePlayerOf(player);
};
