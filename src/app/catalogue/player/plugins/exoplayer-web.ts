import { WebPlugin } from '@capacitor/core';

import { EXOPLAYER_BROADCAST } from '../native-player-events';
import { type BroadcastSink, broadcasterWeb } from './broadcaster.plugin';
import type { ExoPlayerOptions, ExoPlayerPlugin } from './exoplayer.definitions';
import { WebStreamPlayer } from './web-stream-player';

/**
 * The Android player of the browser build: the stream plays full screen in the page, with the
 * same manifest headers, and its states go out on the same broadcast as a set's player sends.
 */
export class ExoPlayerWeb extends WebPlugin implements ExoPlayerPlugin {
  constructor(
    private readonly player: WebStreamPlayer = new WebStreamPlayer(),
    private readonly sink: BroadcastSink = broadcasterWeb,
  ) {
    super();
  }

  async initialize(options: ExoPlayerOptions): Promise<void> {
    await this.player.open(
      {
        address: options.mediaUrl,
        kind: options.type === 'mpd' ? 'dash' : 'hls',
        token: options.token,
        label: options.user,
        title: options.title,
        subtitle: options.subtitle,
      },
      (state, { position, duration, quality }) =>
        this.sink.broadcast(EXOPLAYER_BROADCAST, {
          event: state,
          position,
          duration,
          ...(quality !== undefined ? { quality } : {}),
        }),
    );
  }
}
