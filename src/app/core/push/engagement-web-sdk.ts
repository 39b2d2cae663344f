import { Injectable } from '@angular/core';

import { EngagementProfileRecorder } from './engagement-plugin';

/**
 * The engagement service's browser library. The web build carries no vendor library, so the
 * profile it would write is kept in memory; the calls are those of the native plugin.
 */
@Injectable({ providedIn: 'root' })
export class EngagementWebSdk extends EngagementProfileRecorder {
  private sessionOpen = false;

  constructor() {
    super('EngagementWebSdk');
  }

  /** Starts the library's web session once the profile is written. */
  openSession(): void {
    this.sessionOpen = true;
  }

  isSessionOpen(): boolean {
    return this.sessionOpen;
  }
}
