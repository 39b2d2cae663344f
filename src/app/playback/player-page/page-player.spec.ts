import { createPagePlayer, ENGINE_STYLES_ID } from './engine/video-js-page-player';
import { loadPagePlayer } from './page-player';

describe('loadPagePlayer', () => {
  it('loads the engine once, and its stylesheet is in the document before the first player', async () => {
    const first = loadPagePlayer(document);

    // A second load must not wait for another task: the page builds at once.
    expect(loadPagePlayer(document)).toBe(first);
    expect(await first).toBe(createPagePlayer);
    expect(document.querySelectorAll(`#${ENGINE_STYLES_ID}`)).toHaveLength(1);
  });
});
