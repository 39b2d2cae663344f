import { inject, Injectable } from '@angular/core';

import type { EngagementSources } from '../../core/push/engagement-sources';
import { FavoritesService } from '../favorites/favorites.service';
import { TeamsService } from '../teams/teams.service';

/** The favourite events and teams that the engagement profile carries. */
@Injectable({ providedIn: 'root' })
export class CatalogueEngagementSources implements EngagementSources {
  private readonly favorites = inject(FavoritesService);
  private readonly teamsService = inject(TeamsService);

  readonly teamsChanged = this.teamsService.teamObservable;

  favouriteEvents(): ReturnType<EngagementSources['favouriteEvents']> {
    return this.favorites.getEvents(null);
  }

  teams(): ReturnType<EngagementSources['teams']> {
    return this.teamsService.getTeams();
  }

  refreshTeams(): void {
    this.teamsService.refreshTeams();
  }
}
