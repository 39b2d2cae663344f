/*
 * Checks how the remote's stops, rows, page on show and side bar are read from the DOM. Every test
 * builds its fragment inside the real document, because lookups by id, ancestors and computed
 * style need attached elements. Boxes are stubbed on the buttons, so sizes come from the test and
 * not from a layout engine. The first suite shares one zone that is rebuilt for each test, while
 * the others hold small fragments that show one condition at a time.
 */
import {
  besideInRow,
  boxOf,
  currentPage,
  isEligible,
  measuring,
  rowsOf,
  sideBarOf,
} from './focus-map';

// A page with a strip whose stops the remote skips for several reasons, a row inside the strip,
// a control outside every row, and one that is not drawn.
const PAGE = `
  <div class="tv-row" id="strip">
    <button id="a1">1</button>
    <button id="a2" disabled>2</button>
    <button id="a3">3</button>
    <div inert><button id="a4">4</button></div>
    <div class="tv-row" id="inner"><button id="n1">n</button><button id="n2">n</button></div>
    <button id="a5" tabindex="-1">5</button>
    <button id="a6">6</button>
    <button id="a7">7</button>
  </div>
  <button id="lone">Ver más</button>
  <div class="tv-row"><button id="b1">1</button><button id="b2">2</button></div>
`;

/**
 * Gets a box of no size, the only thing that keeps a7 from being a stop: it is enabled and in the
 * tab order.
 */
const UNDRAWN = new Set(['a7']);

function layOut(zone: HTMLElement): void {
  // The index runs over the whole zone in document order, so a3 is third and spans 240 to 340,
  // whichever row it is in.
  zone.querySelectorAll('button').forEach((button, index) => {
    const size = UNDRAWN.has(button.id) ? 0 : 100;
    button.getBoundingClientRect = () =>
      ({ left: index * 120, top: 0, right: index * 120 + size, bottom: size }) as DOMRect;
  });
}

describe('focus map', () => {
  let zone: HTMLElement;

  beforeEach(() => {
    zone = document.createElement('div');
    zone.innerHTML = PAGE;
    document.body.append(zone);
    layOut(zone);
  });

  afterEach(() => zone.remove());

  const byId = (id: string): HTMLElement => document.getElementById(id)!;

  // From a3 the search passes a4 (inert), n1 and n2 (their nearest row is the inner one) and a5
  // (out of the tab order), and lands on a6. The lone button is its own row element, so it has no
  // neighbour.
  it.each<[string, 1 | -1, string | undefined]>([
    ['a1', 1, 'a3'],
    ['a3', 1, 'a6'],
    ['a6', 1, undefined],
    ['a6', -1, 'a3'],
    ['a3', -1, 'a1'],
    ['a1', -1, undefined],
    ['n1', 1, 'n2'],
    ['n2', 1, undefined],
    ['lone', 1, undefined],
    ['b1', 1, 'b2'],
    // Stops the remote never rests on have no neighbours of their own.
    ['a7', -1, undefined],
    ['a2', 1, undefined],
  ])('beside %s, %i along its row: %s', (from, step, expected) => {
    expect(besideInRow(byId(from), zone, step)?.id).toBe(expected);
  });

  it("agrees with the page's rows on every stop, both ways", () => {
    for (const row of rowsOf(zone)) {
      row.controls.forEach((control, index) => {
        // Past the end, and at index -1 in the next check, the array gives undefined, which is
        // also the answer expected at a row's ends.
        expect(besideInRow(control, zone, 1)).toBe(row.controls[index + 1]);
        expect(besideInRow(control, zone, -1)).toBe(row.controls[index - 1]);
      });
    }
  });

  it('reads each box once while a press is worked out, and afresh after it', () => {
    const read = vi.spyOn(byId('a1'), 'getBoundingClientRect');
    // Three steps need a1's box here: the two direct calls, and rowsOf through its eligibility
    // check. The kept box serves the last two.
    measuring(() => {
      boxOf(byId('a1'));
      rowsOf(zone);
      expect(boxOf(byId('a1'))).toEqual({ left: 0, top: 0, right: 100, bottom: 100 });
    });
    expect(read).toHaveBeenCalledTimes(1);
    boxOf(byId('a1'));
    boxOf(byId('a1'));
    // Outside the measured work nothing is kept, so the two calls add two reads to the first one.
    expect(read).toHaveBeenCalledTimes(3);
  });
});

describe('a stop the remote may rest on', () => {
  // A slide's button, marked as a banner marks the slides that are not on show: by attributes no
  // stylesheet reads (hidden from assistive technology, out of the tab order), or inert.
  it.each([
    ['a slide on show', true, '<div><button>VER</button></div>'],
    [
      'hidden from assistive technology',
      false,
      '<div aria-hidden="true"><button>VER</button></div>',
    ],
    ['out of the tab order', false, '<div><button tabindex="-1">VER</button></div>'],
    [
      'both, as a slide not on show',
      false,
      '<div aria-hidden="true"><button tabindex="-1">VER</button></div>',
    ],
    ['said not hidden', true, '<div aria-hidden="false"><button tabindex="1">VER</button></div>'],
    ['inert', false, '<div inert><button>VER</button></div>'],
  ])('%s: a stop %s', (_, eligible, html) => {
    const zone = document.createElement('div');
    zone.innerHTML = html;
    document.body.append(zone);
    const button = zone.querySelector('button')!;
    // The box has a size in every case, so a refusal can only come from the markup.
    button.getBoundingClientRect = () => ({ left: 0, top: 0, right: 100, bottom: 40 }) as DOMRect;
    try {
      expect(isEligible(button)).toBe(eligible);
    } finally {
      zone.remove();
    }
  });
});

describe('a stop in a row that is not drawn', () => {
  // A far TV row is skipped by `content-visibility`: reading a box inside it would lay it out.
  it.each([
    ['drawn', true, true],
    ['not drawn', false, false],
  ])('%s: a stop %s', (_, drawn, eligible) => {
    const zone = document.createElement('div');
    zone.innerHTML = '<div class="tv-row"><button>1</button></div>';
    document.body.append(zone);
    const button = zone.querySelector('button')!;
    button.checkVisibility = () => drawn;
    const read = vi.fn(() => ({ left: 0, top: 0, right: 100, bottom: 40 }) as DOMRect);
    button.getBoundingClientRect = read;
    try {
      expect(isEligible(button)).toBe(eligible);
      // Has to come before rowsOf, which would read the drawn button's box a second time, since
      // nothing is kept outside a measured run.
      expect(read).toHaveBeenCalledTimes(drawn ? 1 : 0);
      expect(rowsOf(zone).length).toBe(drawn ? 1 : 0);
    } finally {
      zone.remove();
    }
  });
});

// Outlets as Ionic leaves them: pages that were left stay hidden beside the one on show.
const OUTLETS = `
  <ion-router-outlet>
    <div class="ion-page ion-page-hidden" id="login"></div>
    <div class="ion-page" id="shell">
      <nav class="tv-sidebar" id="side"></nav>
      <ion-router-outlet>
        <div class="ion-page ion-page-hidden" id="detail"></div>
        <div class="ion-page" id="home"></div>
        <div class="ion-page" id="entering"><span id="inside"></span></div>
      </ion-router-outlet>
    </div>
  </ion-router-outlet>
`;

describe('page and side bar on show', () => {
  beforeEach(() => {
    document.body.innerHTML = OUTLETS;
  });

  afterEach(() => {
    document.body.innerHTML = '';
  });

  const byId = (id: string): HTMLElement => document.getElementById(id)!;

  // With side as the entering element, shell matches in the outer outlet because it contains side.
  // No page of the inner outlet does, so the last shown one there, entering, is taken.
  it.each<[string, string | undefined, string]>([
    ['the last shown page of the innermost outlet', undefined, 'entering'],
    ['the page being entered', 'home', 'home'],
    ['the page holding what is being entered', 'inside', 'entering'],
    ['the last shown one when what is entered is elsewhere', 'side', 'entering'],
  ])('is %s', (_, entering, expected) => {
    expect(currentPage(document, entering ? byId(entering) : undefined)?.id).toBe(expected);
  });

  it('follows the outlets as pages come and go', () => {
    expect(currentPage(document)?.id).toBe('entering');
    byId('entering').remove();
    byId('home').classList.add('ion-page-hidden');
    // The inner outlet now has hidden pages only, so the descent stops and the page found one
    // level up stands.
    expect(currentPage(document)?.id).toBe('shell');
    const inner = document.createElement('ion-router-outlet');
    inner.innerHTML = '<div class="ion-page" id="nested"></div>';
    byId('detail').classList.remove('ion-page-hidden');
    byId('detail').append(inner);
    expect(currentPage(document)?.id).toBe('nested');
    document.body.innerHTML = '<div class="ion-page" id="bare"></div>';
    // A page outside a router outlet is not found, as the descent starts from the first outlet in
    // the document.
    expect(currentPage(document)).toBeUndefined();
  });

  it('finds the side bar while its page shows, and a side bar drawn later', () => {
    expect(sideBarOf(document)?.id).toBe('side');
    byId('shell').setAttribute('aria-hidden', 'true');
    expect(sideBarOf(document)).toBeUndefined();
    // Removed while shell is still hidden, so that the next check finds no side bar for lack of an
    // element and no longer because of the attribute.
    byId('side').remove();
    byId('shell').removeAttribute('aria-hidden');
    expect(sideBarOf(document)).toBeUndefined();
    const side = document.createElement('nav');
    side.className = 'tv-sidebar';
    byId('home').append(side);
    expect(sideBarOf(document)).toBe(side);
  });
});
