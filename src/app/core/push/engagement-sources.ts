import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/**
 * What the engagement profile reads from the catalogue (favourite events and teams). Core
 * knows only this shape; the catalogue provides it at the application root.
 */
export interface EngagementSources {
  /** The user's favourite events; rejects when they cannot be read. */
  favouriteEvents(): Promise<readonly { title?: unknown }[]>;
  /** The teams of this device with their selection; rejects when they cannot be read. */
  teams(): Promise<readonly { name: string; status?: boolean }[]>;
  /** True when the team selection changed; replays its last value. */
  readonly teamsChanged: Observable<boolean>;
  refreshTeams(): void;
}

export const ENGAGEMENT_SOURCES = new InjectionToken<EngagementSources>('engagement sources');
