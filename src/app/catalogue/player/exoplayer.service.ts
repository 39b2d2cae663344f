import { inject, Injectable } from '@angular/core';

import type { EventDetail } from '../event-detail/event-detail.model';
import { EXOPLAYER_PLUGIN, type ExoPlayerOptions } from './plugins/exoplayer.plugin';
import { streamKindOf } from './stream-address';

/** Starts the native Android player (the player of the TV sets). */
@Injectable({ providedIn: 'root' })
export class ExoplayerService {
  private readonly plugin = inject(EXOPLAYER_PLUGIN);

  /**
   * Hands the stream to the player; resolves once the player has taken it and rejects when it
   * cannot start (also on a platform without the player). From then on the player reports back
   * through the broadcaster.
   */
  setPlayer(event: EventDetail | undefined, url: string, label: string | undefined): Promise<void> {
    const options: ExoPlayerOptions = {
      mediaUrl: url,
      title: event?.video_title,
      // The player's own label, not the viewer's stored quality.
      subtitle: 'FHD',
      token: event?.token ?? '',
      type: streamKindOf(url) === 'dash' ? 'mpd' : 'm3u8',
      isLive: event?.isLive ?? false,
      ...(label !== undefined ? { user: label } : {}),
    };
    return this.plugin.initialize(options);
  }
}
