/*
 * Drives the header search results through a shared screen helper: a text goes in as the
 * component's input, a faked search answers, and the heading, cards and empty message are read
 * from the page. Searches can be held back and answered one by one, which lets a test choose the
 * order of arrival. The last group clicks a card and checks the resulting session checks and
 * navigation.
 */
import {
  expectOpening,
  type OpeningCase,
  openingSetup,
  REMOTE_TEXTS,
  result,
  SearchScreen,
  type SearchScreenSetup,
} from '../testing/search-screen-setup';
import { FinderWebComponent } from './finder-web.component';
import { FinderWebModule } from './finder-web.module';

describe('FinderWebComponent', () => {
  // Assigned by `open`, so every test has to await that before using the helpers below, which read
  // this variable when called.
  let screen: SearchScreen<FinderWebComponent>;

  const heading = (): HTMLElement | null => screen.find('.finder-web__heading');
  const noResult = (): string | undefined => screen.textOf('.finder-web__no-result');
  const titles = (): (string | null)[] =>
    screen.findAll('.finder-card__title').map((title) => title.textContent);

  // The spread comes after `adaptable: true`, so a setup that leaves the flag out still gets the
  // wide-screen build, and the TV case can override it with false.
  async function open(text: string, setup: SearchScreenSetup = { adaptable: true }): Promise<void> {
    screen = await SearchScreen.open(
      FinderWebComponent,
      FinderWebModule,
      { adaptable: true, ...setup },
      { textInFinder: text },
    );
  }

  const retype = (text: string): Promise<void> => screen.setInput('textInFinder', text);

  it('searches the first text; heading and cards change together when the answer arrives', async () => {
    // Held searches wait in `pending` in the order they were started, so index 0 is the search for
    // "gol" and index 1 the one for "goles".
    await open('gol', { holdSearches: true });
    expect(screen.fakes.getResults).toHaveBeenCalledExactlyOnceWith('gol');
    // Nothing is shown yet: the heading is set only after the answer, and an empty list must not
    // pass for "no results" before then.
    expect(heading()?.textContent).toBe('');
    expect(noResult()).toBeUndefined();

    await screen.fakes.pending[0].answer([result('ev-1')]);
    expect(heading()?.textContent).toBe('gol');
    expect(titles()).toEqual(['Partido ev-1']);

    await retype('goles');
    // The new search is already running, but the old heading stays with the old cards; changing it
    // early would put "goles" above results for "gol".
    expect(heading()?.textContent).toBe('gol');
    expect(titles()).toEqual(['Partido ev-1']);
    await screen.fakes.pending[1].answer([result('ev-2'), result('ev-3')]);
    expect(heading()?.textContent).toBe('goles');
    expect(titles()).toEqual(['Partido ev-2', 'Partido ev-3']);
  });

  it('shows the answer of the latest text when answers arrive out of order', async () => {
    await open('s', { holdSearches: true });
    await retype('sa');
    await retype('sap');
    // The newest search is answered first, then the two outdated ones. Each search checks on
    // return whether it is still the latest and otherwise drops its answer. The last answer is
    // empty, so accepting it would clear the cards and show the empty message.
    await screen.fakes.pending[2].answer([result('sap-1')]);
    await screen.fakes.pending[0].answer([result('s-1')]);
    await screen.fakes.pending[1].answer([]);

    expect(heading()?.textContent).toBe('sap');
    expect(titles()).toEqual(['Partido sap-1']);
    expect(noResult()).toBeUndefined();
  });

  it('shows noResult of the remote texts whenever the list is empty', async () => {
    await open('nada', { results: [] });
    expect(noResult()).toBe(REMOTE_TEXTS.FINDER_WEB.noResult);
    expect(titles()).toEqual([]);
  });

  // A tag runs from "<" to the next ">", so "1 < 2 > 0" loses its middle and keeps two spaces, and
  // "<<b>>gol" leaves ">gol". An unclosed "<b" stays. Only the heading is stripped; the search
  // receives the text as typed.
  it.each([
    ['<b>gol</b>', 'gol'],
    ['<img src=x onerror="alert(1)">Saprissa', 'Saprissa'],
    ['a <b', 'a <b'],
    ['1 < 2 > 0', '1  0'],
    ['<<b>>gol', '>gol'],
    ['<script>alert(1)</script>', 'alert(1)'],
  ])('searches %j whole and heads it %j, as text', async (typed, shown) => {
    await open(typed, { results: [result('ev-1')] });
    expect(screen.fakes.getResults).toHaveBeenCalledExactlyOnceWith(typed);
    expect(heading()?.textContent).toBe(shown);
    expect(heading()?.children).toHaveLength(0);
  });

  // Unlike the heading, titles are not stripped: the markup stays readable as characters, and the
  // child count proves that none of it was parsed.
  it('binds server titles as text: markup creates no element', async () => {
    await open('gol', { results: [result('ev-1', { title: '<b>Goles</b> <img src=x>' })] });
    const title = screen.find('.finder-card__title');
    expect(title?.textContent).toBe('<b>Goles</b> <img src=x>');
    expect(title?.children).toHaveLength(0);
  });

  describe('opening a result', () => {
    // `calls` lists the expected steps in order, with the closed-session check first even for
    // visitors. `previousRoute` is the detail page also when the viewer is sent to sign in.
    // "gameSchedules" leads to "/game", the other content types here to "/highlights". A failing
    // check neither signs out nor blocks the opening.
    const CASES: OpeningCase[] = [
      {
        name: 'a match, signed in',
        token: true,
        closed: false,
        contentType: 'gameSchedules',
        adaptable: true,
        calls: ['closed?', 'root /detail/ev-1/game'],
        previousRoute: '/detail/ev-1/game',
      },
      {
        name: 'a video, signed in',
        token: true,
        closed: false,
        contentType: 'highlights',
        adaptable: true,
        calls: ['closed?', 'root /detail/ev-1/highlights'],
        previousRoute: '/detail/ev-1/highlights',
      },
      {
        name: 'a visitor',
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
        adaptable: true,
        calls: ['closed?', 'signOut', 'root /-/iniciar-sesion'],
        previousRoute: '/detail/ev-1/game',
      },
      {
        name: 'a session whose check fails stays signed in',
        token: true,
        closed: 'fails',
        contentType: 'news',
        adaptable: true,
        calls: ['closed?', 'root /detail/ev-1/highlights'],
        previousRoute: '/detail/ev-1/highlights',
      },
      {
        name: 'a visitor in the TV build',
        token: false,
        closed: false,
        contentType: 'gameSchedules',
        adaptable: false,
        calls: ['closed?', 'root /-/iniciar-sesion-tv'],
        previousRoute: '/detail/ev-1/game',
      },
    ];

    it.each(CASES)('$name: $calls', async (opening) => {
      await open('gol', openingSetup(opening));

      // The click returns before the asynchronous opening has finished, so the expectation after
      // it is awaited.
      screen.find('.finder-card')?.click();
      await expectOpening(screen.fakes, opening);
    });
  });
});
