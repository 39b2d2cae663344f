import { defineIonIcon } from './icon-element';

// The icon package's `ion-icon`, when it is the first one defined, draws every icon: a name that
// no page registered (one only a server text gives) must come from the build's icon folder.
describe('defineIonIcon', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('defines an ion-icon that fetches an unregistered icon from the icon folder', async () => {
    const fetch = vi.fn(async () => new Response('<svg xmlns="http://www.w3.org/2000/svg"></svg>'));
    vi.stubGlobal('fetch', fetch);

    defineIonIcon();
    const icon = document.createElement('ion-icon');
    icon.setAttribute('name', 'star-outline');
    document.body.append(icon);

    await vi.waitFor(() =>
      expect(fetch).toHaveBeenCalledWith(
        new URL('svg/star-outline.svg', document.baseURI).pathname,
      ),
    );
    icon.remove();
  });
});
