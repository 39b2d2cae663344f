/*
 * Drives the focus service through real keydown events and page events, and judges it by which
 * element holds the focus, whether the key's default was prevented and how often going back was
 * asked for. Each test first writes a page into the body and gives its controls fixed boxes, and
 * only then starts the service, which is stopped before the body is emptied. The first suite
 * covers single moves, back keys, dialogs, text fields and the arrival on a page that may still be
 * loading. The second moves over many kinds of rows and changes them between presses.
 */
import { TestBed } from '@angular/core/testing';

import { SIDE_BAR_FALLBACK_MS, TvFocusService } from './tv-focus.service';

/** The element with `members` as its own properties, whatever its class defines. */
function withOwn<E extends HTMLElement, M extends object>(element: E, members: M): E & M {
  for (const [name, value] of Object.entries(members)) {
    // Being configurable and writable, a member can be defined again or replaced later on the same
    // element.
    Object.defineProperty(element, name, { value, configurable: true, writable: true });
  }
  // Defining properties does not change the static type, so the cast is what lets a test read its
  // mocks from the element.
  return element as E & M;
}

/**
 * Sizes rather than edges: a2 at [740, 420, 574, 320] ends at right 1314 and bottom 740 once
 * placed.
 */
type Place = [left: number, top: number, width: number, height: number];

// The shell with its side bar and a home page: the banner's arrows and "VER", a strip of four
// cards (the last two beyond the screen's right edge), a row's "Ver más" and a second strip.
const LAYOUT: Record<string, Place> = {
  search: [20, 100, 56, 56],
  home: [20, 200, 56, 56],
  prev: [110, 180, 48, 48],
  ver: [200, 250, 100, 40],
  next: [1220, 180, 48, 48],
  a1: [150, 420, 574, 320],
  a2: [740, 420, 574, 320],
  a3: [1330, 420, 574, 320],
  a4: [1920, 420, 574, 320],
  arrow: [1230, 560, 40, 40],
  more: [1150, 760, 60, 20],
  b1: [150, 800, 228, 320],
  b2: [394, 800, 228, 320],
};

// Ionic's elements show once hydrated (other specs in this run may have defined them), so the
// fixture's carry the mark.
const PAGE = `
  <ion-router-outlet class="hydrated">
    <div class="ion-page" id="shell">
      <nav class="tv-sidebar">
        <div class="tv-row"><button id="search">Buscar</button></div>
        <div class="tv-row"><button id="home">Inicio</button></div>
      </nav>
      <ion-router-outlet class="hydrated">
        <div class="ion-page" id="page">
          <section class="tv-row">
            <button id="prev">&lt;</button>
            <div inert><button id="hidden-ver" data-tv-entry>VER</button></div>
            <div><button id="ver" data-tv-entry>VER</button></div>
            <button id="next">&gt;</button>
          </section>
          <div class="tv-row strip" style="overflow-x: auto">
            <button id="a1">1</button><button id="a2">2</button>
            <button id="a3">3</button><button id="a4">4</button>
          </div>
          <button id="arrow" data-tv-skip>&gt;</button>
          <button id="more">Ver más</button>
          <div class="tv-row strip" style="overflow-x: auto">
            <button id="b1">1</button><button id="b2">2</button>
          </div>
        </div>
      </ion-router-outlet>
    </div>
  </ion-router-outlet>
  <input id="field" type="text" />
`;

function place(el: Element, [left, top, width, height]: Place): void {
  // The box stays as given until the element is placed again, so scrolling never shifts it. It is
  // a property of this one node, and a clone does not carry it.
  el.getBoundingClientRect = () =>
    ({ left, top, width, height, right: left + width, bottom: top + height }) as DOMRect;
}

function layOut(): void {
  // The inert hidden-ver has no entry, so its box is not stubbed.
  for (const [id, box] of Object.entries(LAYOUT)) {
    place(document.getElementById(id)!, box);
  }
  // Runs after the buttons are placed, since a row's box is worked out from theirs. The second
  // strip gets left 150, top 800 and height 1120 - 800 = 320. The width is a flat 2000, wider than
  // the cards in it.
  for (const row of document.querySelectorAll('.tv-row')) {
    const boxes = [...row.querySelectorAll('button')].map((b) => b.getBoundingClientRect());
    const left = Math.min(...boxes.map((b) => b.left));
    const top = Math.min(...boxes.map((b) => b.top));
    place(row, [left, top, 2000, Math.max(...boxes.map((b) => b.bottom)) - top]);
  }
  place(document.getElementById('field')!, [0, 0, 200, 40]);
}

const byId = (id: string): HTMLElement => document.getElementById(id)!;
/**
 * With nothing focused the active element is the body, which has no id, so the result is an empty
 * string. Tests use that to say that no control has the focus.
 */
const focusedId = (): string => document.activeElement?.id ?? '';

function press(key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  // The event has to bubble to reach listeners above the focused control, and without cancelable
  // its defaultPrevented would stay false whatever a listener did. A scripted key event sets off
  // no native navigation, so a focus change after it comes from code listening on the page.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

describe('TvFocusService', () => {
  let goBack: ReturnType<typeof vi.fn<() => void>>;
  let service: TvFocusService;

  beforeEach(() => {
    // The order matters: the boxes need the elements, and the service starts on a page that is
    // already complete. The mock is new for each test, so its calls count from zero.
    document.body.innerHTML = PAGE;
    layOut();
    goBack = vi.fn<() => void>();
    service = TestBed.inject(TvFocusService);
    service.start(goBack);
  });

  afterEach(() => {
    // Stopped first, so that no running service is left to react when its page is taken away.
    service.stop();
    document.body.innerHTML = '';
  });

  // The cards a3 and a4 start at 1330 and 1920, beyond the screen's right edge, yet Right reaches
  // them in turn. Up from a1 lands on the marked ver and not on prev, the first control of that
  // row. The arrow marked to be skipped can be a starting point but is no case's destination.
  // Where the focus has nowhere to go, as with Right on a4, the key still counts as handled.
  it.each<[string, string, string]>([
    ['ver', 'ArrowDown', 'a1'],
    ['a1', 'ArrowRight', 'a2'],
    ['a2', 'ArrowRight', 'a3'],
    ['a3', 'ArrowRight', 'a4'],
    ['a4', 'ArrowRight', 'a4'],
    ['a1', 'ArrowUp', 'ver'],
    ['a3', 'ArrowDown', 'more'],
    ['more', 'ArrowDown', 'b1'],
    ['b1', 'ArrowUp', 'more'],
    ['ver', 'ArrowLeft', 'prev'],
    ['ver', 'ArrowRight', 'next'],
    ['prev', 'ArrowLeft', 'home'],
    ['a1', 'ArrowLeft', 'home'],
    ['search', 'ArrowDown', 'home'],
    ['home', 'ArrowUp', 'search'],
    ['home', 'ArrowDown', 'home'],
    ['search', 'ArrowUp', 'search'],
    ['arrow', 'ArrowDown', 'more'],
  ])('from %s, %s leads to %s', (from, key, to) => {
    byId(from).focus();
    const event = press(key);
    expect(focusedId()).toBe(to);
    // The browser's own navigation never acts on a key handled here.
    expect(event.defaultPrevented).toBe(true);
  });

  it('enters a row where it was left, and from the side bar returns to where the page was left', () => {
    byId('a1').focus();
    press('ArrowRight');
    press('ArrowDown');
    press('ArrowDown');
    expect(focusedId()).toBe('b1');
    // The button more is a row of its own between the strips, so it takes two presses each way.
    // The second Up returns to a2, although a1 is the strip's first card.
    press('ArrowUp');
    press('ArrowUp');
    expect(focusedId()).toBe('a2');

    // The first Left goes from a2 to a1 and the second leaves the strip for the side bar. Right
    // then returns to a1, the last stop used on the page, and not to the marked ver.
    press('ArrowLeft');
    press('ArrowLeft');
    expect(focusedId()).toBe('home');
    press('ArrowRight');
    expect(focusedId()).toBe('a1');
  });

  // The number is how many times going back is asked for, the last value whether the key is taken
  // from the browser. A held key is taken but does nothing, so one long press cannot go back
  // several times. Backspace in a field, or with a modifier, is left to the browser.
  it.each<[string, string, KeyboardEventInit, number, boolean]>([
    ['Escape on a card', 'a1', { key: 'Escape' }, 1, true],
    ['Backspace on a card', 'a1', { key: 'Backspace' }, 1, true],
    ['GoBack', 'a1', { key: 'GoBack' }, 1, true],
    ['BrowserBack', 'a1', { key: 'BrowserBack' }, 1, true],
    ['a webOS back key', 'a1', { key: 'Unidentified', keyCode: 461 }, 1, true],
    ['a held back key', 'a1', { key: 'Escape', repeat: true }, 0, true],
    ['Backspace in a text field', 'field', { key: 'Backspace' }, 0, false],
    ['Escape in a text field', 'field', { key: 'Escape' }, 1, true],
    ['a back key with a modifier', 'a1', { key: 'Backspace', ctrlKey: true }, 0, false],
  ])('%s: %s back, default prevented %s', (_case, from, init, backs, prevented) => {
    byId(from).focus();
    // The whole init goes along too, as the repeat flag, the modifier and the keyCode are what
    // some cases depend on.
    const event = press(init.key ?? '', init);
    expect(goBack).toHaveBeenCalledTimes(backs);
    expect(event.defaultPrevented).toBe(prevented);
  });

  it('a back key closes the dialog on top instead of going back, unless it stays by design', () => {
    // Defined, not assigned: once another spec has registered Ionic's elements, their methods
    // are read-only on the element.
    const dialog = withOwn(document.createElement('ion-modal'), {
      dismiss: vi.fn(async () => true),
    });
    dialog.classList.add('hydrated');
    dialog.innerHTML = '<button id="ok">OK</button>';
    document.body.append(dialog);
    // Placed only after the dialog is attached, because the lookup by id searches the document.
    place(byId('ok'), [500, 300, 100, 40]);
    byId('ok').focus();

    // Not Escape: Ionic's own overlay code, once loaded in this test run, dismisses on Escape too.
    press('Backspace');
    // The mock resolves without removing the dialog, so it is still on top for the presses that
    // follow.
    expect(dialog.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    withOwn(dialog, { backdropDismiss: false });
    press('GoBack');
    // The one call is from the Backspace above. With backdropDismiss false the back key neither
    // closes the dialog nor goes back on the page behind it.
    expect(dialog.dismiss).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();

    // While it is open the page is out of reach.
    press('ArrowLeft');
    // The page has controls to the left, such as ver at 200 against 500 here, so staying on ok
    // shows that the search is confined to the dialog.
    expect(focusedId()).toBe('ok');
  });

  it('in a text field the side arrows move the caret until the end of the text', () => {
    const field = byId('field') as HTMLInputElement;
    field.value = 'vida';
    field.focus();
    // Two letters of "vida" are still to the right of the caret, so the key must stay with the
    // field. At 4, the text's length, the caret has nowhere to go and the key is taken.
    field.setSelectionRange(2, 2);
    expect(press('ArrowRight').defaultPrevented).toBe(false);
    field.setSelectionRange(4, 4);
    expect(press('ArrowRight').defaultPrevented).toBe(true);
  });

  it('on arrival the page gets its first stop, or the control it was left on', async () => {
    byId('page').dispatchEvent(new CustomEvent('ionViewDidEnter'));
    // The focus need not have moved when the event's dispatch returns, hence the repeated check in
    // place of a direct one.
    await vi.waitFor(() => expect(focusedId()).toBe('ver'));

    // The focus is set without a key press, so the page's last stop has to be noted from focus
    // changes too. Moving on to the side bar must not replace it.
    byId('a2').focus();
    byId('search').focus();
    byId('page').dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await vi.waitFor(() => expect(focusedId()).toBe('a2'));
  });

  // The banner's row is moved last in the document: its place on screen is still the top.
  it.each<[string, string[], string]>([
    ['its one marked stop', ['ver'], 'ver'],
    ['the marked stop highest on screen, not first in the document', ['ver', 'b1'], 'ver'],
    ['a lower row marked alone', ['b1'], 'b1'],
    ['without marks, the first control of the row highest on screen', [], 'prev'],
  ])('on arrival the page gets %s', async (_, marked, expected) => {
    const page = byId('page');
    // Appending an attached node moves it, so the section keeps its controls and their boxes and
    // only the document order changes.
    page.append(page.querySelector('section')!);
    for (const control of page.querySelectorAll('button')) {
      // The second argument forces the state, which also clears marks the fixture had. With ver
      // and b1 marked, b1 is now first in the document, but ver is higher, at top 250 against 800.
      // Without marks the banner's row still leads, as its prev starts at 180 and the first strip
      // at 420.
      control.toggleAttribute('data-tv-entry', marked.includes(control.id));
    }
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await vi.waitFor(() => expect(focusedId()).toBe(expected));
  });

  it('a page that entered before the manager started gets its first stop', async () => {
    // No page event since the start: the home page was shown before the manager loaded.
    await vi.waitFor(() => expect(focusedId()).toBe('ver'));
  });

  it('a page whose controls come with its data gets the first of them once drawn', async () => {
    const page = byId('page');
    // Copied to an array because children is a live list that shrinks as the rows are removed. The
    // removed nodes keep their stubbed boxes, so they can be put back without a new layout.
    const rows = [...page.children];
    rows.forEach((row) => row.remove());
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    // The promise resolves on the next frame, which leaves time for a first attempt that finds no
    // control.
    await new Promise(requestAnimationFrame);
    expect(focusedId()).toBe('');

    page.append(...rows);
    await vi.waitFor(() => expect(focusedId()).toBe('ver'));
  });

  it.each<[string, boolean, string]>([
    ['its first stop once drawn', true, 'ver'],
    ['the side bar when it ends without controls', false, 'search'],
  ])(
    'a page still loading keeps the side bar out and holds a press; it then gives the focus to %s',
    async (_, drawn, expected) => {
      // Only the timeouts and the clock are faked. Animation frames stay real, and the wait for
      // one below relies on that.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      try {
        const page = byId('page');
        const rows = [...page.children];
        rows.forEach((row) => row.remove());
        page.setAttribute('aria-busy', 'true');
        page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
        await new Promise(requestAnimationFrame);

        // Three times the fallback delay goes by, so the side bar is kept out by the page's busy
        // mark and not because too little time has passed.
        vi.advanceTimersByTime(SIDE_BAR_FALLBACK_MS * 3);
        // Nothing is focused, so this press goes to the body. It must not move the focus now, nor
        // carry it past ver once the rows are drawn.
        press('ArrowDown');
        expect(focusedId()).toBe('');

        // The rows come back before the busy mark is lifted. In the other case the page ends its
        // loading empty, and the focus goes to search, the side bar's first control.
        if (drawn) {
          page.append(...rows);
        }
        page.setAttribute('aria-busy', 'false');
        await vi.waitFor(() => expect(focusedId()).toBe(expected));
      } finally {
        // In a finally block, since a failed check would otherwise leave the faked clock to the
        // tests after it.
        vi.useRealTimers();
      }
    },
  );

  it.each<[string, string[], string]>([
    ['gives way to the rows drawn above it', [], 'ver'],
    ['keeps the focus the user moved on', ['ArrowRight'], 'b2'],
  ])('while the page loads, a lower row drawn first %s', async (_, keys, expected) => {
    const page = byId('page');
    const rows = [...page.children];
    rows.forEach((row) => row.remove());
    page.setAttribute('aria-busy', 'true');
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    // The last strip answers first.
    page.append(rows.at(-1)!);
    await vi.waitFor(() => expect(focusedId()).toBe('b1'));
    // In the second case this moves from b1 to b2, so the focus is now the user's choice and no
    // longer the one given on arrival.
    keys.forEach((key) => press(key));

    // Puts the other rows back in front of the last strip, which restores the original order with
    // the banner on top.
    page.prepend(...rows.slice(0, -1));
    page.setAttribute('aria-busy', 'false');
    // Waits one frame and checks once. A repeated check would pass at once in the case where the
    // focus must stay on b2, before a wrong move could show.
    await new Promise(requestAnimationFrame);
    expect(focusedId()).toBe(expected);
  });

  it('a page of text alone scrolls by most of a screen when no control is below', () => {
    const page = byId('page');
    const content = withOwn(document.createElement('ion-content'), {
      scrollByPoint: vi.fn(async () => undefined),
    });
    content.classList.add('hydrated');
    // Defined on the element because clientHeight is a read-only property that cannot be assigned.
    Object.defineProperty(content, 'clientHeight', { value: 600 });
    page.replaceChildren(content);
    // Starts in the side bar, as the page itself has no control left to focus.
    byId('home').focus();

    press('ArrowDown');
    press('ArrowUp');
    expect(focusedId()).toBe('search');
    press('ArrowUp');

    // Each step is 480, which is 0.8 of the 600 high content. Down on home, the last side bar
    // stop, scrolls down. The first Up only moves to search, so it adds no call, and the second
    // finds nothing above and scrolls back. The final 0 is the duration, so the scroll is not
    // animated.
    expect(content.scrollByPoint.mock.calls).toEqual([
      [0, 480, 0],
      [0, -480, 0],
    ]);
  });

  it('a focused card drawn anew gets the focus back by its id', async () => {
    byId('a2').focus();
    const redrawn = byId('a2').cloneNode(true) as HTMLElement;
    byId('a2').replaceWith(redrawn);
    // The clone has the id and attributes but not the stubbed box, and a control without a size is
    // not a stop.
    place(redrawn, LAYOUT['a2']);
    // Compares the node itself, since the old card and the new one share the same id.
    await vi.waitFor(() => expect(document.activeElement).toBe(redrawn));
  });
});

// A page of every kind of row: one scrolled away above, the banner with a slide not on show, a
// lone "Ver más", strips of different lengths with stops the remote skips (disabled, hidden by
// style, out of the tab order), a strip not drawn, a grid on two lines and a strip far below the
// screen (1280×720). The side bar beside it, and a page left hidden behind.
const ROWS_LAYOUT: Record<string, Place> = {
  's-search': [20, 100, 56, 56],
  's-home': [20, 200, 56, 56],
  's-gear': [20, 300, 56, 56],
  'side-1': [20, 100, 56, 56],
  'side-2': [20, 200, 56, 56],
  'side-3': [20, 300, 56, 56],
  above: [150, -380, 1130, 320],
  u1: [150, -380, 228, 320],
  u2: [394, -380, 228, 320],
  banner: [110, 40, 1170, 260],
  prev: [110, 160, 48, 48],
  'ver-hidden': [200, 230, 100, 40],
  ver: [200, 230, 100, 40],
  next: [1220, 160, 48, 48],
  'more-a': [1150, 320, 60, 20],
  'strip-a': [150, 350, 1130, 200],
  a1: [150, 350, 228, 200],
  a2: [394, 350, 228, 200],
  a3: [638, 350, 228, 200],
  a4: [882, 350, 228, 200],
  a5: [1126, 350, 228, 200],
  a6: [1370, 350, 228, 200],
  'strip-b': [150, 580, 1130, 200],
  b1: [150, 580, 228, 200],
  b2: [394, 580, 228, 200],
  b3: [638, 580, 228, 200],
  // Drawn without height: were they stops, Up from the grid would land here.
  'strip-c': [150, 800, 1130, 0],
  c1: [150, 800, 228, 0],
  c2: [394, 800, 228, 0],
  grid: [150, 820, 716, 220],
  g1: [150, 820, 228, 100],
  g2: [394, 820, 228, 100],
  g3: [638, 820, 228, 100],
  g4: [150, 940, 228, 100],
  g5: [394, 940, 228, 100],
  'strip-d': [150, 1080, 1130, 200],
  d1: [150, 1080, 228, 200],
  d2: [394, 1080, 228, 200],
  d3: [638, 1080, 228, 200],
  old: [150, 350, 228, 200],
};

/**
 * The inline overflow is what tells a strip that scrolls sideways from the grid, which wraps its
 * controls instead.
 */
const STRIP = 'class="tv-row" style="overflow-x: auto"';
const ROWS_PAGE = `
  <ion-router-outlet class="hydrated">
    <div class="ion-page" id="shell">
      <nav class="tv-sidebar">
        <div class="tv-row" id="side-1"><button id="s-search">Buscar</button></div>
        <div class="tv-row" id="side-2"><button id="s-home">Inicio</button></div>
        <div class="tv-row" id="side-3"><button id="s-gear">Ajustes</button></div>
      </nav>
      <ion-router-outlet class="hydrated">
        <div class="ion-page ion-page-hidden" id="left">
          <div class="tv-row"><button id="old" data-tv-entry>Antes</button></div>
        </div>
        <div class="ion-page" id="rows-page">
          <div class="tv-row" id="above"><button id="u1">u1</button><button id="u2">u2</button></div>
          <section class="tv-row" id="banner">
            <button id="prev">&lt;</button>
            <div aria-hidden="true"><button id="ver-hidden" data-tv-entry>VER</button></div>
            <div><button id="ver" data-tv-entry>VER</button></div>
            <button id="next">&gt;</button>
          </section>
          <button id="more-a">Ver más</button>
          <div ${STRIP} id="strip-a">
            <button id="a1" disabled>a1</button><button id="a2">a2</button>
            <button id="a3">a3</button><button id="a4" style="visibility: hidden">a4</button>
            <button id="a5">a5</button><button id="a6">a6</button>
          </div>
          <div ${STRIP} id="strip-b">
            <button id="b1">b1</button><button id="b2">b2</button>
            <button id="b3" tabindex="-1">b3</button>
          </div>
          <div ${STRIP} id="strip-c"><button id="c1">c1</button><button id="c2">c2</button></div>
          <div class="tv-row" id="grid" style="display: flex; flex-wrap: wrap">
            <button id="g1">g1</button><button id="g2">g2</button><button id="g3">g3</button>
            <button id="g4">g4</button><button id="g5">g5</button>
          </div>
          <div ${STRIP} id="strip-d">
            <button id="d1">d1</button><button id="d2">d2</button><button id="d3">d3</button>
          </div>
        </div>
      </ion-router-outlet>
    </div>
  </ion-router-outlet>
`;

// A dialog of two rows over the page.
const DIALOG = `
  <div class="tv-row"><button id="m-ok">Aceptar</button><button id="m-no">Cancelar</button></div>
  <button id="m-info">Más información</button>
`;
/**
 * Kept apart from the page's table because these elements exist only once a test has opened the
 * dialog.
 */
const DIALOG_LAYOUT: Record<string, Place> = {
  'm-ok': [500, 300, 100, 40],
  'm-no': [620, 300, 100, 40],
  'm-info': [500, 380, 100, 40],
};

function placeAll(layout: Record<string, Place>): void {
  for (const [id, box] of Object.entries(layout)) {
    // Every id in the table has to be in the document already, since a missing one would throw
    // here.
    place(byId(id), box);
  }
}

describe('TvFocusService over rows of every kind', () => {
  let service: TvFocusService;

  beforeEach(() => {
    document.body.innerHTML = ROWS_PAGE;
    placeAll(ROWS_LAYOUT);
    service = TestBed.inject(TvFocusService);
    // Going back is not tested in this suite, so the callback does nothing.
    service.start(() => undefined);
  });

  afterEach(() => {
    service.stop();
    document.body.innerHTML = '';
  });

  function openDialog(): void {
    const dialog = document.createElement('ion-modal');
    dialog.classList.add('hydrated');
    dialog.innerHTML = DIALOG;
    // Attached before its controls are placed, and without the class overlay-hidden, so it counts
    // as presented.
    document.body.append(dialog);
    placeAll(DIALOG_LAYOUT);
  }

  // A strip is entered at its first stop, so Up from g2 gives b1 although b2 is straight above.
  // The grid is entered and crossed by column: b2 and g2 both start at 394, and g3 goes down to
  // g5, the nearest on the shorter line. Left from prev picks the side bar stop nearest in height:
  // prev's middle is at 184, s-home's at 228 and s-search's at 128, so 44 wins over 56.
  it.each<[string, string, string]>([
    // Down the page: the banner's row, its "Ver más", each strip at its first stop, the grid.
    ['ver', 'ArrowDown', 'more-a'],
    ['more-a', 'ArrowDown', 'a2'],
    ['a3', 'ArrowDown', 'b1'],
    ['b2', 'ArrowDown', 'g2'],
    ['g2', 'ArrowDown', 'g5'],
    ['g3', 'ArrowDown', 'g5'],
    ['g5', 'ArrowDown', 'd1'],
    ['d1', 'ArrowDown', 'd1'],
    // Up: the grid's lines, then over the strip not drawn, to the first stop drawn and enabled.
    ['d2', 'ArrowUp', 'g5'],
    ['g4', 'ArrowUp', 'g1'],
    ['g2', 'ArrowUp', 'b1'],
    ['b1', 'ArrowUp', 'a2'],
    ['a3', 'ArrowUp', 'more-a'],
    ['more-a', 'ArrowUp', 'ver'],
    ['ver', 'ArrowUp', 'u1'],
    ['u1', 'ArrowUp', 'u1'],
    // Along the strips: past the hidden card, to the one beyond the screen, and at the ends.
    ['a2', 'ArrowRight', 'a3'],
    ['a3', 'ArrowRight', 'a5'],
    ['a5', 'ArrowRight', 'a6'],
    ['a6', 'ArrowRight', 'a6'],
    ['b2', 'ArrowRight', 'more-a'],
    ['a3', 'ArrowLeft', 'a2'],
    // The side bar: from the first stop of a row, and back to the page's marked stop.
    ['a2', 'ArrowLeft', 's-gear'],
    ['prev', 'ArrowLeft', 's-home'],
    ['s-home', 'ArrowRight', 'ver'],
    ['s-search', 'ArrowDown', 's-home'],
    ['s-home', 'ArrowUp', 's-search'],
    ['s-gear', 'ArrowDown', 's-gear'],
  ])('from %s, %s leads to %s', (from, key, to) => {
    byId(from).focus();
    press(key);
    expect(focusedId()).toBe(to);
  });

  it.each<[string, string, string]>([
    ['m-ok', 'ArrowDown', 'm-info'],
    ['m-info', 'ArrowUp', 'm-ok'],
    ['m-ok', 'ArrowRight', 'm-no'],
    ['m-no', 'ArrowRight', 'm-no'],
    ['m-ok', 'ArrowLeft', 'm-ok'],
    ['m-info', 'ArrowDown', 'm-info'],
  ])('in an open dialog, from %s, %s leads to %s', (from, key, to) => {
    // Opened before the focus is set, so the press is worked out with the dialog already on top.
    // Left on m-ok then stays put, although the side bar lies in that direction.
    openDialog();
    byId(from).focus();
    press(key);
    expect(focusedId()).toBe(to);
  });

  // The page changes between presses: the next press follows it, whether it changed a while
  // before (settled) or in the same task as the press. The presses before it read the page.
  const changes: [string, string, () => void][] = [
    ['its first card disabled', 'a3', () => byId('a2').setAttribute('disabled', '')],
    ['its first card out of the tab order', 'a3', () => (byId('a2').tabIndex = -1)],
    ['its first card hidden by style', 'a3', () => (byId('a2').style.visibility = 'hidden')],
    ['its first card no longer drawn', 'a3', () => place(byId('a2'), [394, 350, 0, 0])],
    ['its disabled card enabled', 'a1', () => byId('a1').removeAttribute('disabled')],
    [
      'a card drawn before its first',
      'a0',
      () => {
        const card = document.createElement('button');
        card.id = 'a0';
        byId('strip-a').prepend(card);
        // Given the box of a1, which is disabled, so the new card is the leftmost stop of the
        // strip. Until it is placed it has no stubbed box.
        place(card, [150, 350, 228, 200]);
      },
    ],
    ['it hidden', 'more-a', () => byId('strip-a').setAttribute('aria-hidden', 'true')],
    ['it left to pointers', 'more-a', () => byId('strip-a').setAttribute('data-tv-skip', '')],
    // Each card a row of its own: the one nearest above the middle of the strip below.
    ['its row mark taken away', 'a3', () => byId('strip-a').classList.remove('tv-row')],
  ];
  // Each change runs twice, once for each timing. Setting a2's box to no size touches no node or
  // attribute, so no mutation observer could report it. With the row mark gone, the middle of
  // strip-b is at 150 + 565 = 715, and a3's middle at 752 is nearer to it than a2's at 508.
  it.each(
    changes.flatMap(([what, to, change]) => [
      [what, 'settled', to, change] as const,
      [what, 'in the press task', to, change] as const,
    ]),
  )(
    'with the strip above changed (%s, %s), Up from the strip below leads to %s',
    async (...[, when, to, change]) => {
      byId('ver').focus();
      // Goes from ver to more-a, back to ver, up to u1 and down to ver again. The page has then
      // been read before it changes, and strip-a has not been entered, so it has no last stop to
      // return to.
      for (const key of ['ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowDown']) {
        press(key);
      }
      expect(focusedId()).toBe('ver');
      byId('b1').focus();
      change();
      if (when === 'settled') {
        // One turn of the microtask queue is enough for the callbacks of mutation observers to run
        // before the press. In the other timing the press arrives while such records are still
        // undelivered.
        await Promise.resolve();
      }
      press('ArrowUp');
      expect(focusedId()).toBe(to);
    },
  );
});
