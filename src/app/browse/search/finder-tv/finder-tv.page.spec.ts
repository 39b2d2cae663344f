/*
 * Opens the TV search page on faked services and drives it through its keys, field and cards.
 * Searches are answered at once or, with holdSearches, wait in the pending list until the test
 * answers them, which lets a test choose the order in which answers arrive. The fakes record the
 * searches and the navigation steps, and the tests compare these with the message, the field and
 * the cards on screen. Every test opens its own screen first, as the helpers and the cleanup read
 * the shared variable.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingService } from '../../../core/loading/loading.service';
import { waitForIonicElements } from '../../../shared/navigation/testing/ionic-elements';
import {
  expectOpening,
  type OpeningCase,
  openingSetup,
  REMOTE_TEXTS,
  result,
  SearchScreen,
  type SearchScreenSetup,
} from '../../../catalogue/search/testing/search-screen-setup';
import { FinderTVModule } from './finder-tv.module';
import { FinderTvPage, TV_FINDER_LOADING_KEY } from './finder-tv.page';

describe('FinderTvPage', () => {
  let screen: SearchScreen<FinderTvPage>;

  const field = (): HTMLInputElement | null => screen.find<HTMLInputElement>('#txtSearch');
  const message = (): string | undefined => screen.textOf('.finder-tv__message');
  const cards = (): HTMLElement[] => screen.findAll('.finder-card');

  async function open(setup: SearchScreenSetup = {}): Promise<void> {
    screen = await SearchScreen.open(FinderTvPage, FinderTVModule, setup);
  }

  /** Types on the on-screen keyboard, key by key. */
  async function typeKeys(...ids: string[]): Promise<void> {
    // Settles after each key so that its search has started and the page has rendered before the
    // next one; held searches stay open across this.
    for (const id of ids) {
      screen.find(`#${id}`)?.click();
      await screen.settle();
    }
  }

  afterEach(() => waitForIonicElements(screen.root));

  it('starts with the prompt of the remote texts, an empty field and no results', async () => {
    await open();
    // The page sets this prompt when it is constructed and again when the remote texts arrive, as
    // long as no search has answered.
    expect(message()).toBe(REMOTE_TEXTS.FINDER_TV.userMessage);
    expect(field()?.value).toBe('');
    expect(field()?.getAttribute('name')).toBe('txtSearch');
    expect(screen.find('.finder-tv__heading')?.textContent?.trim()).toBe('Búsquedas principales');
    expect(cards()).toEqual([]);
    expect(screen.fakes.getResults).not.toHaveBeenCalled();
  });

  it('searches every text the keyboard sends and shows it in the field', async () => {
    await open({ results: [result('ev-1')] });
    // Row 2 column 0 is "g" and row 3 column 2 is "o". The keyboard sends its whole text each
    // time, so the searches are "g" and "go", not "g" and "o".
    await typeKeys('txt20', 'txt32');

    expect(screen.fakes.getResults.mock.calls).toEqual([['g'], ['go']]);
    expect(field()?.value).toBe('go');
    expect(screen.page.txtSearch()).toBe('go');
  });

  it('searches each change typed into the field itself', async () => {
    await open();
    const input = field();
    if (!input) {
      throw new Error('no field');
    }
    input.value = 'Saprissa';
    // Setting the value from script fires no event, so the input event that the page listens for
    // is sent by hand.
    input.dispatchEvent(new Event('input'));
    await screen.settle();

    expect(screen.fakes.getResults).toHaveBeenLastCalledWith('Saprissa');
  });

  it('shows the results as remote-focusable cards in one focus row', async () => {
    await open({ results: [result('ev-1'), result('ev-2', { schedule: '' })] });
    await typeKeys('txt20');

    // Results arriving leave the page's userMessage as it was, so this checks that the line itself
    // is gone, not that its text was cleared.
    expect(message()).toBeUndefined();
    const gallery = screen.find('.finder-tv__gallery');
    expect(gallery?.classList).toContain('tv-row');
    expect(cards().map((card) => [card.id, card.getAttribute('tabindex'), card.className])).toEqual(
      [
        ['finderItemsTV-ev-1', '150', 'finder-card tv-control'],
        ['finderItemsTV-ev-2', '150', 'finder-card tv-control'],
      ],
    );
    const [first] = cards();
    expect(first.querySelector('.finder-card__image')?.getAttribute('src')).toBe(
      'https://images.kuvo.test/ev-1.jpg',
    );
    expect(first.querySelector('.finder-card__title')?.textContent).toBe('Partido ev-1');
    expect(first.querySelector('.finder-card__schedule')?.textContent).toBe('5/3/2024');
    expect(first.querySelector('.finder-card__play')?.getAttribute('src')).toBe(
      'assets/graphics/options/buttons/ico_play_internal.svg',
    );
  });

  it('after a search without results shows noResult, and never the prompt again', async () => {
    await open({ holdSearches: true });
    await typeKeys('txt10');
    await screen.fakes.pending[0].answer([]);
    expect(message()).toBe(REMOTE_TEXTS.FINDER_TV.noResult);

    await typeKeys('txt11');
    await screen.fakes.pending[1].answer([result('ev-1')]);
    expect(message()).toBeUndefined();

    // Deleting down to the empty text searches it and finds nothing.
    await typeKeys('txt01', 'txt01');
    // The keyboard still held "ab", so two deletes send "a" and then "". The empty text is
    // searched like any other.
    expect(screen.fakes.pending.map((search) => search.text)).toEqual(['a', 'ab', 'a', '']);
    // This answer is already outdated, since the search for "" began before it came. Only the next
    // answer empties the cards and brings back the noResult message.
    await screen.fakes.pending[2].answer([]);
    await screen.fakes.pending[3].answer([]);
    expect(message()).toBe(REMOTE_TEXTS.FINDER_TV.noResult);
    expect(cards()).toEqual([]);
  });

  it('keeps its loading key while any search runs and shows the latest text', async () => {
    await open({ holdSearches: true });
    const loading = TestBed.inject(LoadingService);
    await typeKeys('txt10', 'txt11');
    expect(loading.getLoading(TV_FINDER_LOADING_KEY)).toBe(true);

    // The later search answers first: its card is shown, but the count of running searches only
    // drops from 2 to 1, so the loading key stays set.
    await screen.fakes.pending[1].answer([result('ab-1')]);
    expect(loading.getLoading(TV_FINDER_LOADING_KEY)).toBe(true);
    // The last running search brings the count to 0 and releases the key. Its two results are
    // dropped because a newer search had started, so the card of "ab" remains.
    await screen.fakes.pending[0].answer([result('a-1'), result('a-2')]);

    expect(loading.getLoading(TV_FINDER_LOADING_KEY)).toBe(false);
    expect(cards().map((card) => card.id)).toEqual(['finderItemsTV-ab-1']);
  });

  it('the keyboard keeps its own text when the field was typed into', async () => {
    await open();
    await typeKeys('txt10');
    const input = field();
    if (!input) {
      throw new Error('no field');
    }
    input.value = 'xyz';
    input.dispatchEvent(new Event('input'));
    await screen.settle();
    // Typing into the field changes only the page's text. The keyboard still holds "a", so this
    // key sends "ab" and replaces "xyz" in the field.
    await typeKeys('txt11');

    expect(screen.fakes.getResults.mock.calls).toEqual([['a'], ['xyz'], ['ab']]);
    expect(field()?.value).toBe('ab');
  });

  it('binds server titles as text: markup creates no element', async () => {
    await open({
      results: [result('ev-1', { title: '<b>Goles</b> <img src=x onerror="alert(1)">' })],
    });
    await typeKeys('txt20');

    // Were the title parsed as markup, its text would be just "Goles" and a space, with a b and an
    // img element as children.
    const title = screen.find('.finder-card__title');
    expect(title?.textContent).toBe('<b>Goles</b> <img src=x onerror="alert(1)">');
    expect(title?.children).toHaveLength(0);
  });

  describe('opening a result', () => {
    // The calls are listed in the order they must happen: the closed-session check, a sign-out if
    // the session was closed, then the navigation. Only gameSchedules leads to the game path;
    // other types go to highlights. A visitor sent to sign in still has the detail address kept as
    // previousRoute, and adaptable decides which sign-in page opens.
    const CASES: OpeningCase[] = [
      {
        name: 'a match, signed in',
        token: true,
        closed: false,
        contentType: 'gameSchedules',
        adaptable: false,
        calls: ['closed?', 'root /detail/ev-1/game'],
        previousRoute: '/detail/ev-1/game',
      },
      {
        name: 'a video, signed in',
        token: true,
        closed: false,
        contentType: 'highlights',
        adaptable: false,
        calls: ['closed?', 'root /detail/ev-1/highlights'],
        previousRoute: '/detail/ev-1/highlights',
      },
      {
        name: 'any other type, signed in',
        token: true,
        closed: false,
        contentType: 'news',
        adaptable: false,
        calls: ['closed?', 'root /detail/ev-1/highlights'],
        previousRoute: '/detail/ev-1/highlights',
      },
      {
        name: 'a visitor on the TV',
        token: false,
        closed: false,
        contentType: 'gameSchedules',
        adaptable: false,
        calls: ['closed?', 'root /-/iniciar-sesion-tv'],
        previousRoute: '/detail/ev-1/game',
      },
      {
        name: 'a visitor in the phone and web layouts',
        token: false,
        closed: false,
        contentType: 'gameSchedules',
        adaptable: true,
        calls: ['closed?', 'root /-/iniciar-sesion'],
        previousRoute: '/detail/ev-1/game',
      },
      {
        name: 'a session closed elsewhere',
        token: true,
        closed: true,
        contentType: 'gameSchedules',
        adaptable: false,
        calls: ['closed?', 'signOut', 'root /-/iniciar-sesion-tv'],
        previousRoute: '/detail/ev-1/game',
      },
      {
        name: 'a session whose check fails stays signed in',
        token: true,
        closed: 'fails',
        contentType: 'highlights',
        adaptable: false,
        calls: ['closed?', 'root /detail/ev-1/highlights'],
        previousRoute: '/detail/ev-1/highlights',
      },
    ];

    it.each(CASES)('$name: $calls', async (opening) => {
      await open(openingSetup(opening));
      // One key is enough to get a card, as every key runs a search.
      await typeKeys('txt10');

      cards()[0].click();
      await expectOpening(screen.fakes, opening);
    });

    it('keeps an odd id inside its path segment', async () => {
      await open({ accessToken: 'access-token' });
      // Called directly with an id full of path characters. The slashes become %2F and the
      // question mark %3F, while the dots stay; left raw, the id would split into further segments
      // and start a query.
      await screen.page.viewDetail('a/../b?c', 'gameSchedules');
      expect(screen.fakes.calls).toEqual(['closed?', 'root /detail/a%2F..%2Fb%3Fc/game']);
    });
  });
});
