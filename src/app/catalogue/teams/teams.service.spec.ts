/*
 * Checks TeamsService against Angular's HTTP testing backend: how it merges the teams list, the
 * favourite ids and the stored selection, and what it answers when a request fails or cannot be
 * built. A test stores a user and a selection, calls the service without awaiting it, answers the
 * open request, and only then awaits the promise; awaiting first would wait for an answer nobody
 * gives. The stored location is set before every test, so cases that need it absent clear the
 * store themselves.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { failWith, type Failure } from '../../core/configuration/testing/http-failures';
import { configureHttpTestBed } from '../../core/configuration/testing/http-test-bed';
import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { LocationRecord } from '../../core/models/location.model';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { buildCarrierBillingUser, buildUserSession } from '../../core/session';
import { StorageService } from '../../core/storage/storage.service';
import { MissingLocationForTeamsError, Team, TeamItem, TeamsService } from './teams.service';

/**
 * The service reads only `code`, so request paths and bodies carry HNDEV; HN would show up if it
 * took the production code instead.
 */
const location: LocationRecord = {
  productionCode: 'HN',
  debugCode: 'HNDEV',
  name: 'Honduras',
  currency: 'HNL',
  code: 'HNDEV',
};

/**
 * Mirrors the nesting that toTeam walks down to the picture: shieldImage.file.fields.file.url.
 */
const shield = (url: string) => ({ file: { fields: { file: { url } } } });

/**
 * Derives everything from the number: 3 gives the id 3, 'team-3' and '//img/3.png'. Selection is
 * matched by the numeric id, favourites by the string one.
 */
const teamItem = (id: number, name: string, withShield = true): TeamItem => ({
  id,
  contentful_id: `team-${id}`,
  json: { fields: { name, ...(withShield ? { shieldImage: shield(`//img/${id}.png`) } : {}) } },
});

const teamList = [teamItem(3, 'Olimpia'), teamItem(5, 'Motagua'), teamItem(7, 'Real España')];
/**
 * Spelled out piece by piece as the service joins it: the user id from signIn, the code of
 * `location`, and the page size of 100. Changing any of the three means changing this line.
 */
const favoriteTeamsUrl = `${ENDPOINTS.favoriteTeams}/u-1/HNDEV/100`;

describe('TeamsService', () => {
  let service: TeamsService;
  let storage: StorageService;
  let http: HttpTestingController;

  // The identifier given here comes back as the user id in paths and bodies. The service reads the
  // user when a method is called, so this has to run before the call under test.
  const signIn = () => storage.setUser(buildUserSession({ uniqueIdentifier: 'u-1' }));

  beforeEach(() => {
    // The outer parentheses are needed because a statement starting with a brace would be parsed
    // as a block.
    ({ http, storage } = configureHttpTestBed());
    service = TestBed.inject(TeamsService);
    storage.setLocation(location);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered. The cases that expect nothing to be sent rely
    // on this, as they make no such check themselves.
    http.verify();
    vi.restoreAllMocks();
  });

  /** Runs getTeams, answering the teams list and then the favourite teams. */
  async function teamsWith(items: object[] | null, favoriteIds: string[] = []): Promise<Team[]> {
    // Not awaited: the list request is already open when the call returns its pending promise.
    const teams = service.getTeams();
    const list = http.expectOne(ENDPOINTS.teams);
    // The favourite teams are asked for only once the list has answered.
    http.expectNone(favoriteTeamsUrl);
    list.flush(items);
    // The service resumes after its await in a later microtask, so the second request does not
    // exist yet right after the flush; waitFor repeats the lookup until it succeeds.
    const favorites = await vi.waitFor(() => http.expectOne(favoriteTeamsUrl));
    favorites.flush({ data: favoriteIds.map((id) => ({ contentful_id: id, name: id })) });
    return teams;
  }

  describe('getTeams', () => {
    it('builds each team in answer order with its selection and favourite marks', async () => {
      signIn();
      // Stored out of list order to show that the result follows the answer. With the favourites
      // below, team 3 is only selected, 5 only a favourite, and 7 both.
      storage.setTeams([7, 3]);

      const teams = await teamsWith(teamList, ['team-5', 'team-7']);

      expect(teams).toEqual<Team[]>([
        {
          id: 3,
          contentful_id: 'team-3',
          name: 'Olimpia',
          img: '//img/3.png',
          favorite: false,
          status: true,
        },
        {
          id: 5,
          contentful_id: 'team-5',
          name: 'Motagua',
          img: '//img/5.png',
          favorite: true,
          status: false,
        },
        {
          id: 7,
          contentful_id: 'team-7',
          name: 'Real España',
          img: '//img/7.png',
          favorite: true,
          status: true,
        },
      ]);
      // toEqual ignores key order, so the order is pinned separately, with `img` between the name
      // and the marks.
      expect(Object.keys(teams[0])).toEqual([
        'id',
        'contentful_id',
        'name',
        'img',
        'favorite',
        'status',
      ]);
      expect(service.dataFavorites).toEqual(['team-5', 'team-7']);
    });

    it.each<[string, () => void]>([
      ['a saved empty selection ("0")', () => storage.setTeams([])],
      ['nothing stored', () => undefined],
    ])('marks no team as selected for %s', async (_, store) => {
      signIn();
      store();

      // A team with id 0 is put in on purpose: if a stored lone 0 were taken as a real id, this
      // team would come out selected.
      const teams = await teamsWith([teamItem(0, 'Sin id'), ...teamList]);

      expect(teams.map((team) => team.status)).toEqual([false, false, false, false]);
    });

    // Each case breaks the path to the url one level further down; the optional chaining in toTeam
    // must end in undefined for all of them.
    it.each<[string, unknown]>([
      ['no file', {}],
      ['no fields', { file: {} }],
      ['no inner file', { file: { fields: {} } }],
    ])('leaves img out for a shield with %s', async (_, shieldImage) => {
      signIn();
      const item = {
        id: 9,
        contentful_id: 'team-9',
        json: { fields: { name: 'Vida', shieldImage } },
      };

      const [team] = await teamsWith([item]);

      // toEqual would let an undefined `img` pass as absent, whereas this needs the key itself to
      // be missing.
      expect(team).not.toHaveProperty('img');
      expect(team.name).toBe('Vida');
    });

    it.each<[string, object[] | null]>([
      ['an empty list', []],
      ['an empty answer', null],
    ])(
      'answers no teams for %s, after asking for the favourites all the same',
      async (_, items) => {
        signIn();

        expect(await teamsWith(items, ['team-3'])).toEqual([]);
        // getTeams stores the favourite ids before it looks at the list, so they are refreshed
        // even when there are no teams to mark.
        expect(service.dataFavorites).toEqual(['team-3']);
      },
    );

    it.each<[string, Failure]>([
      ['an error answer', { status: 500, body: { code: 500 } }],
      ['a dropped connection', { network: true }],
    ])(
      'answers no teams and asks no favourites when the list fails with %s',
      async (_, failure) => {
        signIn();

        const teams = service.getTeams();
        failWith(http.expectOne(ENDPOINTS.teams), failure);

        // Awaiting the result lets the service finish, so a favourites request sent after the
        // failure would be caught by the verify in afterEach.
        expect(await teams).toEqual([]);
      },
    );

    it.each<[string, Failure]>([
      ['an error answer', { status: 500, body: { code: 500 } }],
      ['an answer without data', { body: {} }],
    ])(
      'answers no teams, rather than every team unmarked, when the favourites fail with %s',
      async (_, failure) => {
        signIn();
        storage.setTeams([3]);

        const teams = service.getTeams();
        http.expectOne(ENDPOINTS.teams).flush(teamList);
        // The second case is a successful answer: getFavoriteTeams itself throws when `data` is no
        // list, and getTeams turns that into an empty result as well.
        failWith(await vi.waitFor(() => http.expectOne(favoriteTeamsUrl)), failure);

        expect(await teams).toEqual([]);
      },
    );

    // Without an identity user getFavoriteTeams resolves to no ids and sends nothing, so only the
    // list is answered here. The selection on the device still counts.
    it('marks no favourites for a carrier-billing user, who has none at the middleware', async () => {
      storage.setUserCarrierBilling(buildCarrierBillingUser({ uuid: 'c-9' }));
      storage.setTeams([3]);

      const teams = service.getTeams();
      http.expectOne(ENDPOINTS.teams).flush(teamList);

      expect((await teams).map((team) => [team.favorite, team.status])).toEqual([
        [false, true],
        [false, false],
        [false, false],
      ]);
      expect(await service.getIsFavoriteTeam('team-3')).toBe(false);
    });
  });

  describe('getFavoriteTeams', () => {
    // Reading stops at the first entry that is not an object; the ids collected so far are
    // returned instead of a rejection.
    it('keeps the ids read before an element it cannot read', async () => {
      signIn();

      const ids = service.getFavoriteTeams();
      http.expectOne(favoriteTeamsUrl).flush({ data: [{ contentful_id: 'team-3' }, null] });

      expect(await ids).toEqual(['team-3']);
    });

    it('answers no ids for an empty list', async () => {
      signIn();

      const ids = service.getFavoriteTeams();
      http.expectOne(favoriteTeamsUrl).flush({ data: [] });

      expect(await ids).toEqual([]);
    });

    // A read that fails is no "no favourites".
    it.each<[string, Failure]>([
      ['an error answer', { status: 500, body: { code: 500 } }],
      ['a dropped connection', { network: true }],
      ['an answer that does not parse', { malformed: true }],
      ['an error body on a 200', { body: { code: 500, message: 'Internal error' } }],
      ['an answer without data', { body: {} }],
      ['an empty answer', { body: null }],
      ['data that is no list', { body: { data: { contentful_id: 'team-3' } } }],
    ])('rejects for %s', async (_, failure) => {
      signIn();

      const ids = service.getFavoriteTeams();
      failWith(http.expectOne(favoriteTeamsUrl), failure);

      // The reason differs by case, an HTTP error for a failed request and a TypeError for an
      // answer without a list, so only the rejection itself is checked.
      await expect(ids).rejects.toBeDefined();
    });

    it('answers no ids, without asking, when no location is stored', async () => {
      // Cleared before signing in, so that the user is present and the missing location alone
      // explains the empty answer.
      TestBed.inject(LOCAL_STORE).clear();
      signIn();

      expect(await service.getFavoriteTeams()).toEqual([]);
    });
  });

  it.each<[string, Failure, boolean]>([
    ['a true status', { body: { status: true } }, true],
    ['a false status', { body: { status: false } }, false],
    ['an empty answer', { body: null }, false],
    ['an error answer', { status: 500, body: { code: 500 } }, false],
  ])('getIsFavoriteTeam reads %s as %s', async (_, answer, favorite) => {
    signIn();

    const result = service.getIsFavoriteTeam('team-3');
    // The last piece is the fixed placeholder text, not the stored location's code.
    failWith(http.expectOne(`${ENDPOINTS.favoriteTeamCheck}/u-1/team-3/COUNTRY_CODE`), answer);

    expect(await result).toBe(favorite);
  });

  describe('setFavoriteTeam', () => {
    // Only a strict true counts as saved, so a status of 1 gives false; deleteFavoriteTeam accepts
    // any truthy status.
    it.each<[string, Failure, boolean]>([
      ['true for the success answer', { body: { status: true, data: { id: 1 } } }, true],
      ['false for a body without status', { body: { data: { id: 1 } } }, false],
      ['false for a status of false', { body: { status: false } }, false],
      ['false for a status that is only truthy', { body: { status: 1 } }, false],
      ['false for an error body on a 200', { body: { code: 500, message: 'Error' } }, false],
      ['false for an empty body', { body: null }, false],
    ])('posts the team for the identity user: %s', async (_, answer, saved) => {
      signIn();

      const result = service.setFavoriteTeam('team-3', 'Olimpia', '//img/3.png');
      const request = http.expectOne(ENDPOINTS.favoriteTeams);
      expect(request.request.method).toBe('POST');
      // Comparing the serialised text pins the order of the keys as well as their values.
      expect(JSON.stringify(request.request.body)).toBe(
        JSON.stringify({
          contentful_id: 'team-3',
          name: 'Olimpia',
          user_uuid: 'u-1',
          image: '//img/3.png',
          country: 'HNDEV',
        }),
      );
      failWith(request, answer);

      expect(await result).toBe(saved);
    });

    it('hands a failure to the caller', async () => {
      signIn();

      const result = service.setFavoriteTeam('team-3', 'Olimpia', '');
      failWith(http.expectOne(ENDPOINTS.favoriteTeams), { status: 500, body: { code: 500 } });

      await expect(result).rejects.toMatchObject({ status: 500 });
    });
  });

  describe('deleteFavoriteTeam', () => {
    it.each<[string, Failure, boolean]>([
      ['true for a status', { body: { status: true } }, true],
      ['false without a status', { body: {} }, false],
    ])('deletes the team as JSON: %s', async (_, answer, removed) => {
      signIn();

      const result = service.deleteFavoriteTeam('team-3');
      // The path names only the team; user and country travel in the body of the DELETE.
      const request = http.expectOne(`${ENDPOINTS.favoriteTeams}/team-3`);
      expect(request.request.method).toBe('DELETE');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(request.request.body).toEqual({ user_uuid: 'u-1', country: 'HNDEV' });
      failWith(request, answer);

      expect(await result).toBe(removed);
    });

    it('hands a failure to the caller', async () => {
      signIn();

      const result = service.deleteFavoriteTeam('team-3');
      failWith(http.expectOne(`${ENDPOINTS.favoriteTeams}/team-3`), { network: true });

      // Angular reports a request that got no response with status 0.
      await expect(result).rejects.toMatchObject({ status: 0 });
    });
  });

  // The answer is undefined, not false, so a caller can tell "nothing was sent" from "not
  // confirmed".
  it.each([
    ['setFavoriteTeam', (teams: TeamsService) => teams.setFavoriteTeam('team-3', 'Olimpia', '')],
    ['deleteFavoriteTeam', (teams: TeamsService) => teams.deleteFavoriteTeam('team-3')],
  ])('%s sends nothing without an identity user', async (_, call) => {
    storage.setUserCarrierBilling(buildCarrierBillingUser({ uuid: 'c-9' }));

    expect(await call(service)).toBeUndefined();
  });

  // The location is looked up while the body is being built, before the HTTP call, and the async
  // method turns the throw into a rejection.
  it.each([
    ['setFavoriteTeam', (teams: TeamsService) => teams.setFavoriteTeam('team-3', 'Olimpia', '')],
    ['deleteFavoriteTeam', (teams: TeamsService) => teams.deleteFavoriteTeam('team-3')],
  ])('%s rejects, before sending, when no location is stored', async (_, call) => {
    TestBed.inject(LOCAL_STORE).clear();
    signIn();

    await expect(call(service)).rejects.toBeInstanceOf(MissingLocationForTeamsError);
  });

  describe('teams-changed signal', () => {
    // The early subscriber gets the initial false and then both refreshes; the late one starts
    // with the true of the first refresh and sees the second.
    it('hands a new subscriber the latest value at once, then every later one', () => {
      const early: boolean[] = [];
      service.teamObservable.subscribe((value) => early.push(value));

      service.refreshTeams();
      const late: boolean[] = [];
      service.teamObservable.subscribe((value) => late.push(value));
      service.refreshTeams();

      expect(early).toEqual([false, true, true]);
      expect(late).toEqual([true, true]);
    });
  });
});
