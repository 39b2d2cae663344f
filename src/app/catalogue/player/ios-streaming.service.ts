/*
 * Forwards play, position and duration calls to the injected player service, which hands them to
 * the native plugin; no playback state is kept here.
 */
import { inject, Injectable } from '@angular/core';

import type { EventDetail } from '../event-detail/event-detail.model';
import { AvPlayerService } from './av-player.service';

/** Plays an event in the native iOS player and reads its position back. */
@Injectable({ providedIn: 'root' })
export class IosStreamingService {
  private readonly avPlayerService = inject(AvPlayerService);

  async playStreaming(
    event: EventDetail | undefined,
    url: string,
    label: string | undefined,
  ): Promise<void> {
    // Without an event the token is passed as undefined; the label travels as the cts argument.
    await this.avPlayerService.playStream(url, event?.token, label);
  }

  currentTime(): Promise<number> {
    return this.avPlayerService.currentTime();
  }

  duration(): Promise<number> {
    return this.avPlayerService.duration();
  }
}
