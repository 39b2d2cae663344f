/*
 * Fits `WebStreamPlayer` to the plugin interface of the native iOS player: `playStream` opens the
 * stream in it and passes each state it reports to the sink as an iOS broadcast, while both
 * readings come from that same player.
 */
import { WebPlugin } from '@capacitor/core';

import { AVPLAYER_BROADCAST } from '../native-player-events';
import { streamKindOf } from '../stream-address';
import type {
  AvPlayerPlugin,
  AvPlayerReading,
  AvPlayerStreamOptions,
} from './av-player.definitions';
import { type BroadcastSink, broadcasterWeb } from './broadcaster.plugin';
import { WebStreamPlayer } from './web-stream-player';

/** The iOS player of the browser build: the same in-page player, reporting as the iOS one does. */
export class AvPlayerWeb extends WebPlugin implements AvPlayerPlugin {
  /**
   * By default each instance makes its own player, while the sink is the `broadcasterWeb` object
   * shared through its module.
   */
  constructor(
    private readonly player: WebStreamPlayer = new WebStreamPlayer(),
    private readonly sink: BroadcastSink = broadcasterWeb,
  ) {
    super();
  }

  async playStream({ streamURL, jwt, cts }: AvPlayerStreamOptions): Promise<void> {
    await this.player.open(
      { address: streamURL, kind: streamKindOf(streamURL), token: jwt ?? '', label: cts },
      (state) => this.sink.broadcast(AVPLAYER_BROADCAST, { state }),
    );
  }

  async currentTime(): Promise<AvPlayerReading> {
    return { value: this.player.currentTime() };
  }

  async duration(): Promise<AvPlayerReading> {
    return { value: this.player.duration() };
  }
}
