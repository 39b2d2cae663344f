import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setAssetPath } from '@ionic/core/components';

import { IonIcon } from './ion-icon';

@Component({
  selector: 'app-server-named-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `<ion-icon [name]="'star-outline'"></ion-icon>`,
})
class ServerNamedIconComponent {}

describe('IonIcon', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Only Ionic's runtime is told where the icon files are (at start-up, as here); an element
  // on another runtime would fetch nothing for a name that no page registered.
  it('fetches an icon that no page registered from the icon folder', async () => {
    const fetch = vi.fn(async () => new Response('<svg xmlns="http://www.w3.org/2000/svg"></svg>'));
    vi.stubGlobal('fetch', fetch);
    setAssetPath(document.baseURI);

    const fixture = TestBed.createComponent(ServerNamedIconComponent);
    fixture.detectChanges();
    document.body.append(fixture.nativeElement);

    await vi.waitFor(() =>
      expect(fetch).toHaveBeenCalledWith(
        new URL('svg/star-outline.svg', document.baseURI).pathname,
      ),
    );
    fixture.nativeElement.remove();
  });
});
