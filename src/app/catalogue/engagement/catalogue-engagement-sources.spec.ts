/*
 * Checks that the engagement sources reach the teams service although its code is imported on
 * first use. Stubs stand in for the teams and favourites services, and every test builds its own
 * set through `setUp`.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { flushPromises } from '../../core/testing/flush';
import { FavoritesService } from '../favorites/favorites.service';
import { TeamsService } from '../teams/teams.service';
import { CatalogueEngagementSources } from './catalogue-engagement-sources';

describe('CatalogueEngagementSources', () => {
  function setUp() {
    // A BehaviorSubject hands its current value to a new subscriber, so `firstValueFrom` settles
    // without a later emission.
    const teams = {
      teamObservable: new BehaviorSubject(true),
      getTeams: vi.fn().mockResolvedValue([{ name: 'Lions', status: true }]),
      refreshTeams: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: TeamsService, useValue: teams },
        { provide: FavoritesService, useValue: { getEvents: vi.fn().mockResolvedValue([]) } },
      ],
    });
    // The stub is returned as well, so that a test can inspect the calls made on it.
    return { sources: TestBed.inject(CatalogueEngagementSources), teams };
  }

  // The teams' code loads on first use: each of its paths must still reach the teams service.
  it.each<[string, (s: CatalogueEngagementSources) => Promise<unknown>, unknown]>([
    ['teams', (s) => s.teams(), [{ name: 'Lions', status: true }]],
    ['teamsChanged', (s) => firstValueFrom(s.teamsChanged), true],
  ])('%s answers through the loaded teams service', async (_name, read, expected) => {
    const { sources } = setUp();

    expect(await read(sources)).toEqual(expected);
  });

  it('refreshTeams reaches the loaded teams service', async () => {
    const { sources, teams } = setUp();

    sources.refreshTeams();
    // `refreshTeams` returns before the import has settled; without this wait the call count would
    // be read too early.
    await flushPromises();

    expect(teams.refreshTeams).toHaveBeenCalledTimes(1);
  });
});
