import { TestBed } from '@angular/core/testing';

import { SIDE_BAR_FALLBACK_MS, TvFocusService } from './tv-focus.service';

/** The element with `members` as its own properties, whatever its class defines. */
function withOwn<E extends HTMLElement, M extends object>(element: E, members: M): E & M {
  for (const [name, value] of Object.entries(members)) {
    Object.defineProperty(element, name, { value, configurable: true, writable: true });
  }
  return element as E & M;
}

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
  el.getBoundingClientRect = () =>
    ({ left, top, width, height, right: left + width, bottom: top + height }) as DOMRect;
}

function layOut(): void {
  for (const [id, box] of Object.entries(LAYOUT)) {
    place(document.getElementById(id)!, box);
  }
  for (const row of document.querySelectorAll('.tv-row')) {
    const boxes = [...row.querySelectorAll('button')].map((b) => b.getBoundingClientRect());
    const left = Math.min(...boxes.map((b) => b.left));
    const top = Math.min(...boxes.map((b) => b.top));
    place(row, [left, top, 2000, Math.max(...boxes.map((b) => b.bottom)) - top]);
  }
  place(document.getElementById('field')!, [0, 0, 200, 40]);
}

const byId = (id: string): HTMLElement => document.getElementById(id)!;
const focusedId = (): string => document.activeElement?.id ?? '';

function press(key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

describe('TvFocusService', () => {
  let goBack: ReturnType<typeof vi.fn<() => void>>;
  let service: TvFocusService;

  beforeEach(() => {
    document.body.innerHTML = PAGE;
    layOut();
    goBack = vi.fn<() => void>();
    service = TestBed.inject(TvFocusService);
    service.start(goBack);
  });

  afterEach(() => {
    service.stop();
    document.body.innerHTML = '';
  });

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
    press('ArrowUp');
    press('ArrowUp');
    expect(focusedId()).toBe('a2');

    press('ArrowLeft');
    press('ArrowLeft');
    expect(focusedId()).toBe('home');
    press('ArrowRight');
    expect(focusedId()).toBe('a1');
  });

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
    place(byId('ok'), [500, 300, 100, 40]);
    byId('ok').focus();

    // Not Escape: Ionic's own overlay code, once loaded in this test run, dismisses on Escape too.
    press('Backspace');
    expect(dialog.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    withOwn(dialog, { backdropDismiss: false });
    press('GoBack');
    expect(dialog.dismiss).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();

    // While it is open the page is out of reach.
    press('ArrowLeft');
    expect(focusedId()).toBe('ok');
  });

  it('in a text field the side arrows move the caret until the end of the text', () => {
    const field = byId('field') as HTMLInputElement;
    field.value = 'vida';
    field.focus();
    field.setSelectionRange(2, 2);
    expect(press('ArrowRight').defaultPrevented).toBe(false);
    field.setSelectionRange(4, 4);
    expect(press('ArrowRight').defaultPrevented).toBe(true);
  });

  it('on arrival the page gets its first stop, or the control it was left on', async () => {
    byId('page').dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await vi.waitFor(() => expect(focusedId()).toBe('ver'));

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
    page.append(page.querySelector('section')!);
    for (const control of page.querySelectorAll('button')) {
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
    const rows = [...page.children];
    rows.forEach((row) => row.remove());
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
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
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      try {
        const page = byId('page');
        const rows = [...page.children];
        rows.forEach((row) => row.remove());
        page.setAttribute('aria-busy', 'true');
        page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
        await new Promise(requestAnimationFrame);

        vi.advanceTimersByTime(SIDE_BAR_FALLBACK_MS * 3);
        press('ArrowDown');
        expect(focusedId()).toBe('');

        if (drawn) {
          page.append(...rows);
        }
        page.setAttribute('aria-busy', 'false');
        await vi.waitFor(() => expect(focusedId()).toBe(expected));
      } finally {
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
    keys.forEach((key) => press(key));

    page.prepend(...rows.slice(0, -1));
    page.setAttribute('aria-busy', 'false');
    await new Promise(requestAnimationFrame);
    expect(focusedId()).toBe(expected);
  });

  it('a page of text alone scrolls by most of a screen when no control is below', () => {
    const page = byId('page');
    const content = withOwn(document.createElement('ion-content'), {
      scrollByPoint: vi.fn(async () => undefined),
    });
    content.classList.add('hydrated');
    Object.defineProperty(content, 'clientHeight', { value: 600 });
    page.replaceChildren(content);
    byId('home').focus();

    press('ArrowDown');
    press('ArrowUp');
    expect(focusedId()).toBe('search');
    press('ArrowUp');

    expect(content.scrollByPoint.mock.calls).toEqual([
      [0, 480, 0],
      [0, -480, 0],
    ]);
  });

  it('a focused card drawn anew gets the focus back by its id', async () => {
    byId('a2').focus();
    const redrawn = byId('a2').cloneNode(true) as HTMLElement;
    byId('a2').replaceWith(redrawn);
    place(redrawn, LAYOUT['a2']);
    await vi.waitFor(() => expect(document.activeElement).toBe(redrawn));
  });
});
