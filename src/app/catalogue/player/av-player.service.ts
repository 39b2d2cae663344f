import { inject, Injectable } from '@angular/core';

import { AV_PLAYER_PLUGIN } from './plugins/av-player.plugin';

/** The native iOS player. */
@Injectable({ providedIn: 'root' })
export class AvPlayerService {
  private readonly plugin = inject(AV_PLAYER_PLUGIN);

  /** Resolves once the player has taken the stream; its failure reaches the caller. */
  async playStream(
    streamURL: string,
    jwt: string | undefined,
    cts: string | undefined,
  ): Promise<void> {
    await this.plugin.playStream({ streamURL, jwt, cts });
  }

  /** Playback position in seconds. */
  async currentTime(): Promise<number> {
    return (await this.plugin.currentTime()).value;
  }

  async duration(): Promise<number> {
    return (await this.plugin.duration()).value;
  }
}
