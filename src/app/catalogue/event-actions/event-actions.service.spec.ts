/*
 * Exercises the favourite and share actions of an event against stubbed storage, favourites, share
 * sheet and analytics. Each test arranges `stored` and the mock answers, obtains the service
 * through `service()`, and then checks both the outcome and what was reported. The mocks are
 * shared by the whole suite and reset before each test, so no answer carries over from one to the
 * next.
 */
import { TestBed } from '@angular/core/testing';

import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { ShareSheet } from '../../core/platform/share-sheet';
import { StorageService } from '../../core/storage/storage.service';
import { FavoritesService } from '../favorites/favorites.service';
import { liveEvent } from '../player/testing/event-fixture';
import { detailShareLink, EventActionsService } from './event-actions.service';
import type { LocationRecord } from '../../core/models/location.model';
import type { CarrierBillingUser, UserSession } from '../../core/models/session.model';

describe('EventActionsService', () => {
  const track = vi.fn();
  const share = vi.fn();
  const favorites = {
    isFavorite: vi.fn(),
    setFavorite: vi.fn(),
    deleteFavorite: vi.fn(),
  } satisfies Partial<FavoritesService>;
  // Keeps just the fields these tests need; the storage stub casts them to the full record types
  // and reads them on each call.
  let stored: { user?: { id?: string }; carrier?: { id?: string }; location?: { code?: string } };

  // Configures the test module on every call, which Angular refuses once something has been
  // injected. A test that needs the service twice must keep the instance, as the toggle test does.
  function service(): EventActionsService {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SegmentAnalyticsService,
          useValue: { eventTrack: track } satisfies Partial<SegmentAnalyticsService>,
        },
        { provide: ShareSheet, useValue: { share } satisfies Partial<ShareSheet> },
        { provide: FavoritesService, useValue: favorites },
        { provide: APP_ENVIRONMENT, useValue: { DEEPLINK_HOST: 'https://kuvo.example/dl/' } },
        {
          provide: StorageService,
          useValue: {
            getUser: () => stored.user as UserSession | undefined,
            getUserCarrierBilling: () => stored.carrier as CarrierBillingUser | undefined,
            getLocation: () => stored.location as LocationRecord | undefined,
          } satisfies Partial<StorageService>,
        },
      ],
    });
    return TestBed.inject(EventActionsService);
  }

  beforeEach(() => {
    // Clears answers as well as calls: a mock that a test does not arrange returns undefined.
    vi.resetAllMocks();
    stored = { user: { id: 'u-1' }, location: { code: 'PA' } };
  });

  describe('favourites', () => {
    it('adds and then removes the event, reporting Activate and then Deactivate', async () => {
      favorites.setFavorite.mockResolvedValue(true);
      favorites.deleteFavorite.mockResolvedValue(true);
      const actions = service();
      const record = liveEvent({ contentful_id: 'ev-9', endDate: null });

      const added = await actions.toggleFavorite(record, false);
      // `toggleFavorite` answers with the new state, or undefined when nothing changed; the
      // comparison turns that into the plain boolean the second call takes.
      const removed = await actions.toggleFavorite(record, added === true);

      expect([added, removed]).toEqual([true, false]);
      // The record has a null `endDate`, yet the request must carry a string. User and country
      // come from storage, not from the event.
      expect(favorites.setFavorite).toHaveBeenCalledWith({
        contentful_id: 'ev-9',
        end_date: '',
        start_date: record.startDate,
        title: record.title,
        user_uuid: 'u-1',
        vertical_image: record.verticalImg,
        country: 'PA',
        type: 'game',
      });
      expect(favorites.deleteFavorite).toHaveBeenCalledWith(
        { user_uuid: 'u-1', country: 'PA' },
        'ev-9',
      );
      // Comparing the whole call list fixes the order and also rules out any additional report.
      expect(track.mock.calls).toEqual([
        [
          ANALYTICS_EVENTS.FAVORITE_CHANGED,
          { journey: 'user interface', action_performed: 'Activate' },
        ],
        [
          ANALYTICS_EVENTS.FAVORITE_CHANGED,
          { journey: 'user interface', action_performed: 'Deactivate' },
        ],
      ]);
    });

    // `current` picks the operation: false tries to add, true tries to remove. The arranging
    // functions run inside the test, because `beforeEach` would undo anything set while the table
    // is built.
    it.each([
      ['a refused addition', false, () => favorites.setFavorite.mockResolvedValue(false)],
      [
        'a failed addition',
        false,
        () => favorites.setFavorite.mockRejectedValue(new Error('down')),
      ],
      ['a refused removal', true, () => favorites.deleteFavorite.mockResolvedValue(false)],
      [
        'a failed removal',
        true,
        () => favorites.deleteFavorite.mockRejectedValue(new Error('down')),
      ],
      ['no stored user', false, () => (stored.user = undefined)],
      ['no stored location', true, () => (stored.location = undefined)],
    ])('%s changes nothing and reports nothing', async (_case, current, arrange) => {
      arrange();
      // Undefined, not false: false would say that the event is now no favourite.
      expect(await service().toggleFavorite(liveEvent(), current)).toBeUndefined();
      expect(track).not.toHaveBeenCalled();
    });

    // Undefined must come through as it is, distinct from a definite false.
    it.each([true, false, undefined])('passes a favourite check of %s on', async (answer) => {
      favorites.isFavorite.mockResolvedValue(answer);
      expect(await service().isFavorite('ev-1')).toBe(answer);
    });

    it('asks for the carrier user when no identity user is stored', async () => {
      // With the identity user gone, the carrier's id "c-7" has to be the one that reaches the
      // favourites service.
      stored.user = undefined;
      stored.carrier = { id: 'c-7' };
      favorites.isFavorite.mockResolvedValue(true);
      expect(await service().isFavorite('ev-1')).toBe(true);
      expect(favorites.isFavorite).toHaveBeenCalledWith('c-7', 'ev-1');
    });
  });

  describe('share', () => {
    it('reports the activity the user shared through', async () => {
      share.mockResolvedValue({ activityType: 'whatsapp' });
      await service().shareEvent(liveEvent({ title: 'Olimpia vs Motagua' }), 'ev-1', 'game');

      // The link joins the configured host, which already ends in a slash, with `detail`, the
      // event id and the content type.
      expect(share).toHaveBeenCalledWith({
        title: 'Mirá Olimpia vs Motagua en Kuvo Roridu!',
        text: 'Mirá Olimpia vs Motagua en Kuvo Roridu!',
        dialogTitle: 'Mirá Olimpia vs Motagua en kuvo Roridu!',
        url: 'https://kuvo.example/dl/detail/ev-1/game',
      });
      expect(track).toHaveBeenCalledWith(
        ANALYTICS_EVENTS.CONTENT_SHARED,
        expect.objectContaining({ social_network: 'whatsapp', news_title: 'Olimpia vs Motagua' }),
      );
    });

    it('reports a failure when the sheet is missing or dismissed, with "este contenido" for no title', async () => {
      share.mockRejectedValue(new Error('Share API not available in this browser'));
      // The sheet's rejection must not escape `shareEvent`; if it did, this await would fail the
      // test.
      await service().shareEvent(liveEvent({ title: undefined }), 'ev-1', 'highlights');

      expect(share.mock.calls[0][0].title).toBe('Mirá este contenido en Kuvo Roridu!');
      // One report in total, so a failed share is not counted as a completed one too.
      expect(track).toHaveBeenCalledTimes(1);
      expect(track).toHaveBeenCalledWith(
        ANALYTICS_EVENTS.SHARE_FAILED,
        expect.objectContaining({ content_id: 'ev-1', journey: 'user interface' }),
      );
    });
  });

  // In the second row "/", "?", "=" and "#" become %2F, %3F, %3D and %23. Left raw, the slash
  // would add a path segment, and the question mark would cut the path short and push the type out
  // of it.
  it.each([
    ['ev-1', 'highlights', 'https://h/dl/detail/ev-1/highlights'],
    ['a/b?c=1#d', 'game', 'https://h/dl/detail/a%2Fb%3Fc%3D1%23d/game'],
  ])('share link of %s/%s keeps each piece inside its path segment', (id, type, link) => {
    expect(detailShareLink('https://h/dl/', id, type)).toBe(link);
  });
});
