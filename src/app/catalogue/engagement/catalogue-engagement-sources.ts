import { inject, Injectable, Injector } from '@angular/core';
import { defer, switchMap } from 'rxjs';

import type { EngagementSources } from '../../core/push/engagement-sources';
import { FavoritesService } from '../favorites/favorites.service';
import type { TeamsService } from '../teams/teams.service';

/**
 * The favourite events and teams that the engagement profile carries. Only push on a device
 * reads them, never a first screen: the teams' code loads on first use.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueEngagementSources implements EngagementSources {
  private readonly favorites = inject(FavoritesService);
  private readonly injector = inject(Injector);
  private teamsService?: Promise<TeamsService>;

  readonly teamsChanged = defer(() => this.loadTeams()).pipe(
    switchMap((teams) => teams.teamObservable),
  );

  favouriteEvents(): ReturnType<EngagementSources['favouriteEvents']> {
    return this.favorites.getEvents(null);
  }

  async teams(): ReturnType<EngagementSources['teams']> {
    return (await this.loadTeams()).getTeams();
  }

  refreshTeams(): void {
    this.loadTeams()
      .then((teams) => teams.refreshTeams())
      .catch(() => undefined);
  }

  private loadTeams(): Promise<TeamsService> {
    return (this.teamsService ??= import('../teams/teams.service').then((m) =>
      this.injector.get(m.TeamsService),
    ));
  }
}
