import { TestBed } from '@angular/core/testing';

import { FirstScreen } from '../../core/platform/first-screen';
import { LoadedRefresherElements } from './refresher-elements-loaded';

const TAGS = ['ion-refresher', 'ion-refresher-content'];

describe('LoadedRefresherElements (the TV build)', () => {
  it('defines both elements once the first screen is drawn, and only then is ready', async () => {
    let markDrawn!: () => void;
    const drawn = new Promise<void>((resolve) => (markDrawn = resolve));
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { drawn } }] });
    const elements = TestBed.inject(LoadedRefresherElements);
    // Long enough for the definitions' module to arrive had it been asked for at once.
    await import('./refresher-element-definitions');
    await new Promise((resolve) => setTimeout(resolve));

    expect(TAGS.map((tag) => customElements.get(tag))).toEqual([undefined, undefined]);
    expect(elements.ready()).toBe(false);

    markDrawn();
    await vi.waitFor(() => expect(elements.ready()).toBe(true));

    for (const tag of TAGS) {
      expect(customElements.get(tag)).toBeDefined();
    }
  });
});
