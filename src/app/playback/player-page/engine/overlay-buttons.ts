/*
 * Builds a layer of three DOM buttons on top of a Video.js player and ties them to it in both
 * directions: clicks call the player, and the player's own events refresh the play button's icon
 * and label. Nothing is returned; the layer lives within the player's element.
 */
import type videojs from 'video.js';

type VideoJsPlayer = ReturnType<typeof videojs>;

/** How far the seek buttons jump, in seconds. */
export const OVERLAY_SEEK_SECONDS = 10;

interface OverlayButton {
  className: string;
  label: string;
  icon: string;
  press: () => void;
}

function button(doc: Document, { className, label, icon, press }: OverlayButton): HTMLElement {
  const element = doc.createElement('button');
  element.type = 'button';
  element.className = className;
  element.setAttribute('aria-label', label);
  const glyph = doc.createElement('span');
  glyph.className = icon;
  glyph.setAttribute('aria-hidden', 'true');
  element.append(glyph);
  element.addEventListener('click', (event) => {
    // Keeps the click from bubbling to listeners on the layer or the player element around it.
    event.stopPropagation();
    press();
  });
  return element;
}

/**
 * Seek back, play or pause, and seek forward, centred over the picture for the TV remote. Styled
 * by the app's overlay-button stylesheet; the icons are the player's own.
 */
export function addOverlayButtons(player: VideoJsPlayer): void {
  const doc = (player.el() as HTMLElement).ownerDocument;
  // At 95 of 100 seconds a jump forward gives 105 and stops at 100; at 4 a jump back stops at 0.
  // An endless stream has no upper bound.
  const seek = (seconds: number) => {
    const duration = player.duration() ?? 0;
    const target = (player.currentTime() ?? 0) + seconds;
    player.currentTime(
      Math.max(0, Number.isFinite(duration) ? Math.min(target, duration) : target),
    );
  };
  const play = button(doc, {
    className: 'vjs-overlay-play',
    label: 'Reproducir',
    icon: 'vjs-icon-play',
    press: () => (player.paused() ? void player.play()?.catch(() => undefined) : player.pause()),
  });
  const layer = doc.createElement('div');
  layer.className = 'vjs-overlay-buttons';
  layer.append(
    button(doc, {
      className: 'vjs-overlay-seek-left',
      label: `Retroceder ${OVERLAY_SEEK_SECONDS} segundos`,
      icon: 'vjs-icon-replay-10',
      press: () => seek(-OVERLAY_SEEK_SECONDS),
    }),
    play,
    button(doc, {
      className: 'vjs-overlay-seek-right',
      label: `Adelantar ${OVERLAY_SEEK_SECONDS} segundos`,
      icon: 'vjs-icon-forward-10',
      press: () => seek(OVERLAY_SEEK_SECONDS),
    }),
  );
  // The button reads its state from the player instead of toggling itself, so it also follows
  // playback changes made by other means.
  const showState = () => {
    const paused = player.paused();
    play.setAttribute('aria-label', paused ? 'Reproducir' : 'Pausar');
    play.firstElementChild!.className = paused ? 'vjs-icon-play' : 'vjs-icon-pause';
  };
  player.on(['play', 'pause', 'ended'], showState);
  player.el().append(layer);
  showState();
}
