import type videojs from 'video.js';

type VideoJsPlayer = ReturnType<typeof videojs>;

export interface HotkeyOptions {
  /** Volume change per arrow press, from 0 to 1. */
  volumeStep: number;
  /** Seconds per arrow press. */
  seekStep: number;
}

/**
 * Keyboard and remote keys while the player itself has the focus (not one of its buttons, which
 * keep their own keys): arrows seek and change the volume, space plays and pauses, "m" mutes.
 */
export function addHotkeys(player: VideoJsPlayer, { volumeStep, seekStep }: HotkeyOptions): void {
  const root = player.el() as HTMLElement;
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);
  const seek = (seconds: number) => {
    const duration = player.duration() ?? 0;
    const target = (player.currentTime() ?? 0) + seconds;
    player.currentTime(Number.isFinite(duration) ? clamp(target, duration) : Math.max(target, 0));
  };
  const volume = (step: number) => player.volume(clamp((player.volume() ?? 1) + step, 1));
  const actions: Readonly<Record<string, () => void>> = {
    ArrowLeft: () => seek(-seekStep),
    ArrowRight: () => seek(seekStep),
    ArrowUp: () => volume(volumeStep),
    ArrowDown: () => volume(-volumeStep),
    ' ': () => (player.paused() ? void player.play()?.catch(() => undefined) : player.pause()),
    m: () => player.muted(!player.muted()),
  };
  root.addEventListener('keydown', (event) => {
    const focused = root.ownerDocument.activeElement;
    const onPlayer = focused === root || focused === player.tech(true)?.el();
    const action = actions[event.key];
    if (!onPlayer || !action || event.altKey || event.ctrlKey || event.metaKey) {
      return;
    }
    event.preventDefault();
    action();
  });
}
