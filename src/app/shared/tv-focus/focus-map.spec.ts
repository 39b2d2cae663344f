import { type Box, nearestBeyond } from './focus-geometry';
import {
  besideInRow,
  boxOf,
  currentPage,
  type FocusRow,
  isEligible,
  measuring,
  nearestRowBeyond,
  rowBox,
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

const UNDRAWN = new Set(['a7']);

function layOut(zone: HTMLElement): void {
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
        expect(besideInRow(control, zone, 1)).toBe(row.controls[index + 1]);
        expect(besideInRow(control, zone, -1)).toBe(row.controls[index - 1]);
      });
    }
  });

  it('reads each box once while a press is worked out, and afresh after it', () => {
    const read = vi.spyOn(byId('a1'), 'getBoundingClientRect');
    measuring(() => {
      boxOf(byId('a1'));
      rowsOf(zone);
      expect(boxOf(byId('a1'))).toEqual({ left: 0, top: 0, right: 100, bottom: 100 });
    });
    expect(read).toHaveBeenCalledTimes(1);
    boxOf(byId('a1'));
    boxOf(byId('a1'));
    expect(read).toHaveBeenCalledTimes(3);
  });
});

// Rows stacked down a page, as [left, top, width, height] of each stop. Strips clip their cards
// top and bottom; `loose` does not, and its stop lies far outside its own box. `twin` has the
// same box as `near`; `aside` starts right of every strip; `behind` sits above the top.
type Place = [number, number, number, number];
interface Stacked {
  clips: boolean;
  box: Place;
  stops: Place[];
}
const NEAR: Stacked = {
  clips: true,
  box: [0, 100, 1200, 100],
  stops: [
    [10, 110, 200, 80],
    [230, 110, 200, 80],
  ],
};
const STACK: Record<string, Stacked> = {
  behind: { clips: true, box: [0, -400, 1200, 100], stops: [[10, -390, 200, 80]] },
  near: NEAR,
  twin: NEAR,
  aside: { clips: true, box: [1300, 150, 500, 100], stops: [[1310, 160, 200, 80]] },
  loose: { clips: false, box: [0, 50, 1200, 10], stops: [[10, 700, 200, 80]] },
  far: {
    clips: true,
    box: [0, 400, 1200, 100],
    stops: [
      [10, 410, 200, 80],
      [900, 410, 200, 80],
    ],
  },
  last: { clips: true, box: [0, 1000, 1200, 100], stops: [[10, 1010, 200, 80]] },
};

function placeBox(el: Element, [left, top, width, height]: Place): void {
  el.getBoundingClientRect = () =>
    ({ left, top, width, height, right: left + width, bottom: top + height }) as DOMRect;
}

describe('the row a press up or down leads to', () => {
  let zone: HTMLElement;

  function stack(names: readonly string[]): void {
    zone.innerHTML = names
      .map((name) => {
        const style = STACK[name].clips ? ' style="overflow-y: hidden"' : '';
        const stops = STACK[name].stops.map((_, i) => `<button id="${name}-${i}"></button>`);
        return `<div class="tv-row" id="${name}"${style}>${stops.join('')}</div>`;
      })
      .join('');
    for (const name of names) {
      placeBox(zone.querySelector(`#${name}`)!, STACK[name].box);
      STACK[name].stops.forEach((place, i) =>
        placeBox(zone.querySelector(`#${name}-${i}`)!, place),
      );
    }
  }

  beforeEach(() => {
    zone = document.createElement('div');
    document.body.append(zone);
  });

  afterEach(() => zone.remove());

  // What reading every row gives.
  function everyRow(own: string | undefined, from: Box, direction: 'up' | 'down'): FocusRow {
    const others = rowsOf(zone).filter((row) => row.el.id !== own);
    return others[nearestBeyond(from, others.map(rowBox), direction)];
  }

  const top: Box = { left: 10, top: 0, right: 210, bottom: 40 };
  const bottom: Box = { left: 10, top: 1200, right: 210, bottom: 1240 };
  const right: Box = { left: 1400, top: 0, right: 1600, bottom: 40 };
  it.each<[string, string[], string | undefined, Box, 'up' | 'down', string | undefined]>([
    [
      'down from the top, to the nearest strip',
      ['behind', 'near', 'far', 'last'],
      undefined,
      top,
      'down',
      'near',
    ],
    ['down past the row left', ['near', 'far', 'last'], 'near', top, 'down', 'far'],
    ['of two alike, the first', ['behind', 'twin', 'near', 'far'], undefined, top, 'down', 'twin'],
    [
      'past a nearer row that does not share the extent',
      ['aside', 'far'],
      undefined,
      top,
      'down',
      'far',
    ],
    [
      'to a row whose stop lies outside its box',
      ['near', 'loose', 'last'],
      'near',
      { left: 10, top: 600, right: 210, bottom: 640 },
      'down',
      'loose',
    ],
    ['up from the bottom', ['behind', 'near', 'far', 'last'], undefined, bottom, 'up', 'last'],
    [
      'up past the rows left behind',
      ['behind', 'near', 'far'],
      undefined,
      { left: 10, top: 300, right: 210, bottom: 340 },
      'up',
      'near',
    ],
    ['nowhere beyond the last', ['near', 'far'], undefined, bottom, 'down', undefined],
    [
      'to the side strip, sharing the extent',
      ['near', 'aside', 'far'],
      undefined,
      right,
      'down',
      'aside',
    ],
  ])('%s', (_, names, own, from, direction, expected) => {
    stack(names);
    const found = measuring(() =>
      nearestRowBeyond(
        zone,
        own ? zone.querySelector<HTMLElement>(`#${own}`)! : undefined,
        from,
        direction,
      ),
    );
    expect(found?.el.id).toBe(expected);
    expect(found).toEqual(measuring(() => everyRow(own, from, direction)));
  });

  it('leaves the stops of strips beyond the one found, and behind the press, unread', () => {
    stack(['behind', 'near', 'far', 'last']);
    const reads = ['behind-0', 'far-0', 'far-1', 'last-0'].map((id) =>
      vi.spyOn(zone.querySelector(`#${id}`)!, 'getBoundingClientRect'),
    );
    expect(measuring(() => nearestRowBeyond(zone, undefined, top, 'down'))?.el.id).toBe('near');
    reads.forEach((read) => expect(read).not.toHaveBeenCalled());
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
    button.getBoundingClientRect = () => ({ left: 0, top: 0, right: 100, bottom: 40 }) as DOMRect;
    try {
      expect(isEligible(button)).toBe(eligible);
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
    expect(currentPage(document)?.id).toBe('shell');
    const inner = document.createElement('ion-router-outlet');
    inner.innerHTML = '<div class="ion-page" id="nested"></div>';
    byId('detail').classList.remove('ion-page-hidden');
    byId('detail').append(inner);
    expect(currentPage(document)?.id).toBe('nested');
    document.body.innerHTML = '<div class="ion-page" id="bare"></div>';
    expect(currentPage(document)).toBeUndefined();
  });

  it('finds the side bar while its page shows, and a side bar drawn later', () => {
    expect(sideBarOf(document)?.id).toBe('side');
    byId('shell').setAttribute('aria-hidden', 'true');
    expect(sideBarOf(document)).toBeUndefined();
    byId('side').remove();
    byId('shell').removeAttribute('aria-hidden');
    expect(sideBarOf(document)).toBeUndefined();
    const side = document.createElement('nav');
    side.className = 'tv-sidebar';
    byId('home').append(side);
    expect(sideBarOf(document)).toBe(side);
  });
});
