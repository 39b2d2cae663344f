/*
 * Drives the search page through its own module and template, and checks the rendered text, the
 * rows and the calls made to the fakes. Each test starts with open, which fills the shared screen
 * variable that the helpers and the cleanup read, so nothing else may run before it. Typing and
 * searching are separate events, as on the page. With holdSearches the answers wait in
 * screen.fakes.pending, in the order of the calls, so a test can deliver them late or out of
 * order.
 */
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
import { SearcherPageModule } from './searcher-page.module';
import { SearcherPage } from './searcher.page';

describe('SearcherPage', () => {
  let screen: SearchScreen<SearcherPage>;

  // A function rather than a stored element: open replaces screen in each test, and the page
  // redraws after each step.
  const message = (): string | undefined => screen.textOf('.searcher-message');
  const rows = (): HTMLElement[] => screen.findAll('.searcher-row');

  async function open(setup: SearchScreenSetup = {}): Promise<void> {
    screen = await SearchScreen.open(SearcherPage, SearcherPageModule, setup);
  }

  // Sends the value in detail.value, where onValueChange reads it. If the bar were missing, the
  // optional chaining would send nothing and only the later expectations would fail.
  async function type(value: string): Promise<void> {
    screen.find('ion-searchbar')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await screen.settle();
  }

  async function pressSearch(): Promise<void> {
    // A keyboard event built this way does not bubble by default, so it is dispatched on the bar
    // itself.
    screen.find('ion-searchbar')?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await screen.settle();
  }

  /** Types `value` into the bar, then takes the search action. */
  async function search(value: string): Promise<void> {
    await type(value);
    await pressSearch();
  }

  // Returns the call's result so that the runner waits for it before the next test starts.
  afterEach(() => waitForIonicElements(screen.root));

  it('shows a Material search bar and the prompt of the remote texts', async () => {
    await open();
    const bar = screen.find('ion-searchbar') as HTMLElement & Record<string, unknown>;
    expect(bar.getAttribute('placeholder')).toBe('Buscar');
    expect(bar.getAttribute('showclearbutton')).toBe('never');
    expect(bar.getAttribute('mode')).toBe('md');
    expect(screen.find('.searcher-bar__cancel')?.textContent?.trim()).toBe('Cancelar');
    expect(message()).toBe(REMOTE_TEXTS.FINDER_WEB.userMessage);
  });

  it('follows the bar without searching, and searches its value on the search action', async () => {
    await open({ holdSearches: true });
    await type('Olim');
    await type('Olimpia & Motagua');
    // Two input events have updated searchValue by now, yet no request may have gone out.
    expect(screen.fakes.getResults).not.toHaveBeenCalled();

    await pressSearch();
    expect(screen.fakes.getResults).toHaveBeenCalledExactlyOnceWith('Olimpia & Motagua');
    // Still loading: onSearch sets isLoading before it awaits the held answer.
    expect(screen.find('ion-progress-bar')?.getAttribute('type')).toBe('indeterminate');

    await screen.fakes.pending[0].answer([result('ev-1'), result('ev-2')]);
    expect(screen.find('ion-progress-bar')).toBeNull();
    expect(screen.find('.searcher-heading')?.textContent?.trim()).toBe('Búsquedas principales');
    expect(rows()).toHaveLength(2);
    const [first] = rows();
    expect(first.querySelector('.searcher-row__picture')?.getAttribute('alt')).toBe('resultado');
    expect(first.querySelector('.searcher-row__picture')?.getAttribute('src')).toBe(
      'https://images.kuvo.test/ev-1.jpg',
    );
    expect(first.querySelector('.searcher-row__title')?.textContent).toBe('Partido ev-1');
    expect(first.querySelector('.searcher-row__schedule')?.textContent).toBe('5/3/2024');
    expect(first.querySelector('.searcher-row__play')?.getAttribute('src')).toBe(
      'assets/graphics/options/buttons/ico_play_mobile.svg',
    );
  });

  it('keeps the previous list until the next answer, and shows only the latest text', async () => {
    await open({ holdSearches: true });
    await search('gol');
    await screen.fakes.pending[0].answer([result('gol-1')]);

    await search('vida');
    await search('tauro');
    // Three searches have been sent and just the first has answered, so its row must still be
    // there while the other two are pending.
    expect(rows().map((row) => row.textContent)).toEqual([expect.stringContaining('gol-1')]);

    // The answers arrive in reverse: index 2 is "tauro", the latest, and index 1 is "vida",
    // already overtaken. When "vida" answers, its isLatest check fails and onSearch returns before
    // it touches the list, so "tauro-1" stays.
    await screen.fakes.pending[2].answer([result('tauro-1')]);
    await screen.fakes.pending[1].answer([result('vida-1')]);
    expect(rows().map((row) => row.querySelector('.searcher-row__title')?.textContent)).toEqual([
      'Partido tauro-1',
    ]);
    expect(screen.find('ion-progress-bar')).toBeNull();
  });

  it('a search without results shows noResult; "Cancelar" brings back the prompt', async () => {
    await open({ results: [] });
    await pressSearch();
    // Nothing was typed, so the search sends the initial searchValue: an untouched bar still
    // searches.
    expect(screen.fakes.getResults).toHaveBeenCalledExactlyOnceWith('');
    expect(message()).toBe(REMOTE_TEXTS.FINDER_WEB.noResult);

    screen.find('.searcher-bar__cancel')?.click();
    await screen.settle();
    expect(message()).toBe(REMOTE_TEXTS.FINDER_WEB.userMessage);
    // Cancelling must reset the page's own value too; otherwise the next search action would send
    // the old text again.
    expect(screen.page.searchValue()).toBe('');
  });

  it('"Cancelar" empties the list and drops an answer still on its way', async () => {
    await open({ holdSearches: true });
    await search('gol');
    await screen.fakes.pending[0].answer([result('gol-1')]);
    // This second search is left unanswered, so that cancelling happens while it is pending and
    // the list still shows "gol-1".
    await search('vida');

    screen.find('.searcher-bar__cancel')?.click();
    await screen.settle();
    // The answer comes after clearSearch has started a newer turn on the same LatestSearch, so it
    // counts as outdated. Without that, "vida-1" would fill the list again and noResult would
    // replace the prompt.
    await screen.fakes.pending[1].answer([result('vida-1')]);

    expect(rows()).toEqual([]);
    expect(screen.find('ion-progress-bar')).toBeNull();
    expect(message()).toBe(REMOTE_TEXTS.FINDER_WEB.userMessage);
  });

  it('binds server titles as text: markup creates no element', async () => {
    await open({ results: [result('ev-1', { title: '<b>Goles</b><script>alert(1)</script>' })] });
    await search('gol');

    const title = rows()[0].querySelector('.searcher-row__title');
    // Read as markup, the title would create a b element and its tags would be gone from
    // textContent. Bound as text, the string comes back unchanged and the title has no child
    // elements.
    expect(title?.textContent).toBe('<b>Goles</b><script>alert(1)</script>');
    expect(title?.children).toHaveLength(0);
  });

  describe('opening a result', () => {
    // No closed-session question, the adaptable login page even in the TV build, forward.
    const CASES: OpeningCase[] = [
      {
        name: 'a match, signed in',
        token: true,
        closed: false,
        contentType: 'gameSchedules',
        adaptable: true,
        calls: ['forward /detail/ev-1/game'],
        previousRoute: '/detail/ev-1/game',
      },
      {
        name: 'a video, signed in',
        token: true,
        closed: false,
        contentType: 'otherContents',
        adaptable: true,
        calls: ['forward /detail/ev-1/highlights'],
        previousRoute: '/detail/ev-1/highlights',
      },
      {
        name: 'a session the middleware reports closed',
        token: true,
        closed: true,
        contentType: 'gameSchedules',
        adaptable: true,
        calls: ['forward /detail/ev-1/game'],
        previousRoute: '/detail/ev-1/game',
      },
      {
        name: 'a visitor',
        token: false,
        closed: false,
        contentType: 'gameSchedules',
        adaptable: true,
        calls: ['forward /-/iniciar-sesion'],
        previousRoute: '/detail/ev-1/game',
      },
      {
        name: 'a visitor in the TV build',
        token: false,
        closed: false,
        contentType: 'highlights',
        adaptable: false,
        calls: ['forward /-/iniciar-sesion'],
        previousRoute: '/detail/ev-1/highlights',
      },
    ];

    // A visitor is sent to the login page, but previousRoute still holds the detail address of the
    // chosen result.
    it.each(CASES)('$name: $calls', async (opening) => {
      await open(openingSetup(opening));
      // The page opens with an empty list, so there is no row to click until a search has
      // answered.
      await search('gol');

      rows()[0].click();
      await expectOpening(screen.fakes, opening);
    });
  });
});
