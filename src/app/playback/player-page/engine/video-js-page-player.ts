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
import type { PagePlayer, PagePlayerFactory, PagePlayerOptions } from '../page-player.types';
import { controlBarChildren, QUALITY_SELECTOR_CHILD } from '../player-rules';
import { addHotkeys } from './hotkeys';
import { addOverlayButtons } from './overlay-buttons';
import { capRenditions, qualityLevelsOf } from './rendition-cap';
import { attachVideoMonitoring } from './video-monitoring';

type VideoJsPlayer = ReturnType<typeof videojs>;

/** The plug-ins this module registers on the player, which the published types leave out. */
interface PluginCalls {
  reloadSourceOnError(options?: object): void;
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

const STYLE_ELEMENT_ID = 'kuvo-player-engine-styles';
const HOTKEYS = { volumeStep: 0.1, seekStep: 5 };
const PLAYBACK_RATES = [1, 1.5, 2];
const ASPECT_RATIO = '1200:675';

/** The engine's stylesheet, added to the document once (the page's own styles go on top). */
function addEngineStyles(doc: Document): void {
  if (doc.getElementById(STYLE_ELEMENT_ID)) {
    return;
  }
  const style = doc.createElement('style');
  style.id = STYLE_ELEMENT_ID;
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
  addEngineStyles(doc);
  addSpanish();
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

  plugins.reloadSourceOnError();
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
