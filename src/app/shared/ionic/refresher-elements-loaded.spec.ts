import { TestBed } from '@angular/core/testing';

import { FirstScreen } from '../../core/platform/first-screen';
import { LoadedRefresherElements, REFRESHER_DEFINITIONS } from './refresher-elements-loaded';

const TAGS = ['ion-refresher', 'ion-refresher-content'];

describe('LoadedRefresherElements (the TV build)', () => {
  function setUp(definitions?: () => Promise<{ defineRefresherElements(): void }>) {
    let markDrawn!: () => void;
    const drawn = new Promise<void>((resolve) => (markDrawn = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: FirstScreen, useValue: { drawn } },
        ...(definitions ? [{ provide: REFRESHER_DEFINITIONS, useValue: definitions }] : []),
      ],
    });
    return { elements: TestBed.inject(LoadedRefresherElements), markDrawn };
  }

  it('asks for the definitions only once the first screen is drawn, and is ready once they ran', async () => {
    const define = vi.fn();
    const definitions = vi.fn(async () => ({ defineRefresherElements: define }));
    const { elements, markDrawn } = setUp(definitions);
    await new Promise((resolve) => setTimeout(resolve));

    expect(definitions).not.toHaveBeenCalled();
    expect(elements.ready()).toBe(false);

    markDrawn();
    await vi.waitFor(() => expect(elements.ready()).toBe(true));
    expect(definitions).toHaveBeenCalledTimes(1);
    expect(define).toHaveBeenCalledTimes(1);
  });

  it('defines both elements with its own definitions module', async () => {
    const { elements, markDrawn } = setUp();
    markDrawn();
    await vi.waitFor(() => expect(elements.ready()).toBe(true));

    for (const tag of TAGS) {
      expect(customElements.get(tag)).toBeDefined();
    }
  });

  it('stays not ready when the definitions fail to load', async () => {
    const { elements, markDrawn } = setUp(() => Promise.reject(new Error('offline')));
    markDrawn();
    await new Promise((resolve) => setTimeout(resolve));

    expect(elements.ready()).toBe(false);
  });
});
