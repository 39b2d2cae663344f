/*
 * Drives the favourites service against a fake HTTP backend and checks both what it sends and how
 * it reads each answer. A test stores a user if the call needs one, starts the call without
 * awaiting it, answers the captured request, then awaits the result. Failed requests do not
 * reject: the list falls back to empty, saving and removing to false, and the favourite check to
 * undefined.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { failWith, type Failure } from '../../core/configuration/testing/http-failures';
import { configureHttpTestBed } from '../../core/configuration/testing/http-test-bed';
import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { buildCarrierBillingUser, buildUserSession } from '../../core/session';
import { StorageService } from '../../core/storage/storage.service';
import { EventCard } from '../feeds/feed.model';
import { FavoriteItem, FavoriteRequest, FavoritesService } from './favorites.service';

/**
 * Carries the required fields alone, so the optional ones reach the mapper as absent unless a test
 * adds them; overrides are spread last and win.
 */
const item = (n: number, overrides: Partial<FavoriteItem> = {}): FavoriteItem => ({
  id: `fav-${n}`,
  contentful_id: `event-${n}`,
  title: `Evento ${n}`,
  vertical_image: `//images.example/event-${n}.jpg`,
  updatedAt: '2026-05-02T20:00:00Z',
  ...overrides,
});

/**
 * The last segment is the page size; a later page appends one more, the entry id to continue
 * after.
 */
const firstPage = `${ENDPOINTS.favorites}/u-1/COUNTRY_CODE/10`;

describe('FavoritesService', () => {
  let service: FavoritesService;
  let storage: StorageService;
  let http: HttpTestingController;

  // Has to run before `getEvents`, which reads the stored user when called and sends nothing
  // without one.
  const signIn = () => storage.setUser(buildUserSession({ uniqueIdentifier: 'u-1' }));

  beforeEach(() => {
    // The test bed is configured before the service is injected, so that the service receives the
    // same storage and HTTP backend the tests hold.
    ({ http, storage } = configureHttpTestBed());
    service = TestBed.inject(FavoritesService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unexpected, which is what proves the case that must send
    // nothing.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('getEvents', () => {
    it('maps a full favourite to a card of the favourites row', async () => {
      signIn();
      const full = item(1, {
        contentful_data: { fields: { league: { sys: { id: 'league-7' } } } },
        league: 'Liga Nacional',
        sport: 'Fútbol',
        home_team_data: { contentful_id: 'team-h', json: { fields: { name: 'Olimpia' } } },
        away_team_data: { contentful_id: 'team-a', json: { fields: { name: 'Motagua' } } },
        type: 'gameSchedules',
      });

      // Left unawaited: the request goes out before the method first suspends, and the promise
      // settles only after the flush below, so awaiting here would hang.
      const cards = service.getEvents(null);
      const request = http.expectOne(firstPage);
      expect(request.request.method).toBe('GET');
      request.flush({ data: [full] });

      expect(await cards).toEqual<EventCard[]>([
        {
          contentful_id: 'event-1',
          title: 'Evento 1',
          image: '//images.example/event-1.jpg',
          createdAt: '2026-05-02T20:00:00Z',
          championship_id: 'league-7',
          championship_name: 'Liga Nacional',
          sport_name: 'Fútbol',
          video_title: 'Evento 1',
          content_id: 'event-1',
          home_team_id: 'team-h',
          home_team: 'Olimpia',
          away_team_id: 'team-a',
          away_team: 'Motagua',
          total_length: '',
          session_id: '',
          video_quality: '',
          content_category: 'my favorites',
          content_type: 'gameSchedules',
          schedule: '',
          referenceIdPaginator: 'fav-1',
        },
      ]);
    });

    // A missing `contentful_data` is accepted and gives an empty championship id; one that is
    // present but lacks the league id makes the mapper throw instead.
    it('fills empty texts for a favourite without entry, league, sport, teams or type', async () => {
      signIn();

      const cards = service.getEvents();
      http.expectOne(firstPage).flush({ data: [item(2)] });

      const [card] = await cards;
      expect(card).toMatchObject({
        championship_id: '',
        championship_name: '',
        sport_name: '',
        home_team_id: '',
        home_team: '',
        away_team_id: '',
        away_team: '',
        content_type: '',
      });
      // `toMatchObject` ignores extra keys, so the absence of dates needs its own checks.
      expect(card).not.toHaveProperty('start_date');
      expect(card).not.toHaveProperty('end_date');
    });

    // Ids run from 101 to 111. The slice drops 111 and the tenth card carries "110", so the next
    // page starts after 110 and the dropped item is not skipped.
    it('keeps 10 of 11 items and pages on from the 10th card', async () => {
      signIn();
      // Numeric entry ids, as the middleware gives them.
      const eleven = Array.from({ length: 11 }, (_, n) => item(n + 1, { id: 101 + n }));

      const first = service.getEvents(null);
      http.expectOne(firstPage).flush({ data: eleven });
      const cards = await first;
      expect(cards).toHaveLength(10);

      const next = service.getEvents(cards[9].referenceIdPaginator ?? null);
      http.expectOne(`${firstPage}/110`).flush({ data: [] });
      expect(await next).toEqual([]);
    });

    it('reads the carrier-billing user’s favourites', async () => {
      // No regular user is stored here, so the lookup falls through to the carrier-billing one.
      storage.setUserCarrierBilling(buildCarrierBillingUser({ uuid: 'c-9' }));

      const cards = service.getEvents(null);
      http.expectOne(`${ENDPOINTS.favorites}/c-9/COUNTRY_CODE/10`).flush({ data: [item(3)] });

      expect(await cards).toHaveLength(1);
    });

    it('answers an empty list and sends nothing without a stored user', async () => {
      expect(await service.getEvents(null)).toEqual([]);
    });

    // One bad entry empties the page: item 1 maps, but item 2 throws inside the same `try`, and
    // the catch returns an empty list. Answers with no data reach the same result another way,
    // through the `?? []` default.
    it.each<[string, Failure]>([
      [
        'an entry without its league id',
        { body: { data: [item(1), item(2, { contentful_data: { fields: {} } })] } },
      ],
      ['an answer without data', { body: {} }],
      ['an empty answer', { body: null }],
      ['an error answer', { status: 500, body: { code: 500 } }],
      ['a dropped connection', { network: true }],
    ])('answers an empty list for %s', async (_, failure) => {
      signIn();

      const cards = service.getEvents(null);
      failWith(http.expectOne(firstPage), failure);

      expect(await cards).toEqual([]);
    });
  });

  describe('setFavorite', () => {
    const favorite: FavoriteRequest = {
      contentful_id: 'event-1',
      end_date: '2026-05-02T22:00:00Z',
      start_date: '2026-05-02T20:00:00Z',
      title: 'Evento 1',
      user_uuid: 'u-1',
      vertical_image: '//images.example/event-1.jpg',
      country: 'HN',
      type: 'gameSchedules',
    };

    // Saving accepts any truthy `status`, so 0 and empty text count as not saved.
    it.each<[string, Failure, boolean]>([
      ['a status', { body: { status: true } }, true],
      ['a status of false', { body: { status: false } }, false],
      ['a status of 0', { body: { status: 0 } }, false],
      ['an empty status', { body: { status: '' } }, false],
      ['no status', { body: { data: {} } }, false],
      ['an empty answer', { body: null }, false],
      ['an error answer', { status: 500, body: { code: 500 } }, false],
    ])('posts the favourite and reads %s', async (_, answer, saved) => {
      const result = service.setFavorite(favorite);
      const request = http.expectOne(ENDPOINTS.favorites);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual(favorite);
      failWith(request, answer);

      expect(await result).toBe(saved);
    });
  });

  describe('deleteFavorite', () => {
    // Stricter than saving: `status` must be exactly true, so 'ok' gives false here though
    // `setFavorite` would read it as true.
    it.each<[string, Failure, boolean]>([
      ['true for a status of true', { body: { status: true } }, true],
      ['false for a status of false', { body: { status: false } }, false],
      ['false for a status that is only truthy', { body: { status: 'ok' } }, false],
      ['false for an answer without status', { body: { data: {} } }, false],
      ['false for an empty answer', { body: null }, false],
      ['false when the request fails', { status: 404, body: { code: 404 } }, false],
    ])('sends the removal as JSON: %s', async (_, answer, removed) => {
      const body = { user_uuid: 'u-1', country: 'HN' };

      // The space checks that the content id is encoded as a path segment; the body names the user
      // and country but not the content.
      const result = service.deleteFavorite(body, 'event 1');
      const request = http.expectOne(`${ENDPOINTS.favorites}/event%201`);
      expect(request.request.method).toBe('DELETE');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(request.request.body).toEqual(body);
      failWith(request, answer);

      expect(await result).toBe(removed);
    });
  });

  // A null `data` means a known no, while missing `data` means unknown. The text 'event-1' equals
  // the id asked for and still gives undefined, since the id is read from an entry's
  // `contentful_id`.
  describe('isFavorite', () => {
    // Unknown (undefined) whenever the answer cannot tell, so that no press acts on a guess.
    it.each<[string, Failure, boolean | undefined]>([
      ['the same content id', { body: { data: { contentful_id: 'event-1' } } }, true],
      ['another content id', { body: { data: { contentful_id: 'event-2' } } }, false],
      ['no favourite entry', { body: { data: null } }, false],
      ['an answer without data', { body: {} }, undefined],
      ['an empty answer', { body: null }, undefined],
      ['data that is no entry', { body: { data: 'event-1' } }, undefined],
      ['an error answer', { status: 500, body: { code: 500 } }, undefined],
      ['a dropped connection', { network: true }, undefined],
      ['an answer that does not parse', { malformed: true }, undefined],
    ])('reads %s as %s', async (_, answer, favorite) => {
      const result = service.isFavorite('u-1', 'event-1');
      failWith(http.expectOne(`${ENDPOINTS.favoriteCheck}/u-1/event-1/COUNTRY_CODE`), answer);

      // `toBe` keeps undefined apart from false, which a falsy check would merge.
      expect(await result).toBe(favorite);
    });
  });
});
