/*
 * Shows the teams with their ticks and keeps the favourites of this device. Entering the page
 * fills the teams signal; each tick is written onto the team, the ids of all ticked teams are
 * stored, and the teams service is then told to refresh.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { StorageService } from '../../core/storage/storage.service';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { type Team, TeamsService } from '../../catalogue/teams/teams.service';

/** The ticked teams' ids in list order. */
export function selectedTeamIds(teams: readonly Pick<Team, 'id' | 'status'>[]): number[] {
  return teams.filter((team) => team.status).map((team) => team.id);
}

/** The favourite teams of this device, ticked from the whole teams list. */
@Component({
  selector: 'app-preferences',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './preferences.component.html',
  styleUrls: ['../settings-header/settings-box.scss', './preferences.component.scss'],
})
export class PreferencesComponent {
  private readonly teamsService = inject(TeamsService);
  private readonly storage = inject(StorageService);
  readonly isAdaptable = inject(IS_ADAPTABLE);

  readonly teams = signal<Team[]>([]);

  /**
   * Ionic also calls this when the user returns to a page kept in the stack, where ngOnInit would
   * not run again.
   */
  ionViewWillEnter(): void {
    void this.loadTeams();
  }

  async loadTeams(): Promise<void> {
    this.teams.set(await this.teamsService.getTeams());
  }

  selected(event: Event, team: Team): void {
    // The team must be the very object held in the teams signal, since the ids stored next are
    // collected from there.
    team.status = (event.target as HTMLInputElement).checked;
    this.storage.setTeams(selectedTeamIds(this.teams()));
    this.teamsService.refreshTeams();
  }
}
