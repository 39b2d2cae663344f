import videojs from 'video.js';

import { sendManifestHeaders } from './video-js-headers';
import type { EngineFactory, PlaybackEngine } from './playback-engine';

/**
 * Plays the source with video.js and its HTTP streaming engine (also where the browser plays
 * HLS itself, so the manifest headers always go out), without any of the player's own controls:
 * the overlay around it is the whole interface.
 */
export const createVideoJsEngine: EngineFactory = (video, source, headers) => {
  const player = videojs(video, {
    autoplay: 'any',
    controls: false,
    preload: 'auto',
    children: ['mediaLoader'],
    html5: {
      vhs: { overrideNative: true },
      nativeAudioTracks: false,
      nativeVideoTracks: false,
    },
  });
  for (const element of [player.el() as HTMLElement, video]) {
    Object.assign(element.style, { width: '100%', height: '100%' });
  }
  sendManifestHeaders(player, headers);
  player.src(source);

  const engine: PlaybackEngine = {
    on: (event, handler) => player.on(event, handler),
    currentTime: () => player.currentTime() ?? 0,
    duration: () => player.duration() ?? 0,
    videoHeight: () => player.videoHeight(),
    paused: () => player.paused(),
    ended: () => player.ended(),
    play: () => {
      // A refused play (autoplay rules) leaves the player paused; the viewer can start it.
      void player.play()?.catch(() => undefined);
    },
    pause: () => player.pause(),
    dispose: () => player.dispose(),
  };
  return engine;
};
