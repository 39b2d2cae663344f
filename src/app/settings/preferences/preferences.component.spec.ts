/*
 * Checks that ticking teams stores their ids in list order and refreshes the teams service once
 * per change. Storage is the real service over memory, while the teams service is a stub offering
 * teams 3, 5 and 7.
 */
import { TestBed } from '@angular/core/testing';

import { TeamsService, type Team } from '../../catalogue/teams/teams.service';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { StorageService } from '../../core/storage/storage.service';
import { PreferencesComponent } from './preferences.component';

/**
 * A factory instead of shared constants, because selected writes the tick onto the team object
 * itself; fresh objects keep one test's ticks out of the next.
 */
const team = (id: number, status = false): Team => ({
  id,
  contentful_id: `team-${id}`,
  name: `Equipo ${id}`,
  favorite: false,
  status,
});

describe('PreferencesComponent', () => {
  let storage: StorageService;
  let refreshTeams: ReturnType<typeof vi.fn>;
  let page: PreferencesComponent;

  beforeEach(async () => {
    refreshTeams = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        {
          provide: TeamsService,
          useValue: { getTeams: async () => [team(3), team(5), team(7)], refreshTeams },
        },
      ],
    });
    storage = TestBed.inject(StorageService);
    page = TestBed.runInInjectionContext(() => new PreferencesComponent());
    await page.loadTeams();
  });

  // Imitates the check box's change event, of which selected reads just target.checked. The index
  // is a list position, not an id: index 2 is team 7.
  const tick = (index: number, checked: boolean) =>
    page.selected({ target: { checked } } as unknown as Event, page.teams()[index]!);

  it.each<[string, [number, boolean][], string]>([
    [
      '3 and 7 in list order',
      [
        [2, true],
        [0, true],
      ],
      '3,7',
    ],
    [
      'none after unticking the last',
      [
        [1, true],
        [1, false],
      ],
      '0',
    ],
  ])('stores %s', (_, changes, stored) => {
    for (const [index, checked] of changes) {
      tick(index, checked);
    }

    // Ticking index 2 and then 0 still gives 3,7. An empty selection reads back from storage as 0.
    expect(storage.getTeams().join(',')).toBe(stored);
    expect(refreshTeams).toHaveBeenCalledTimes(changes.length);
  });
});
