import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';

import { WINDOW } from '../../core/platform/browser-globals';
import { APP_PATHS } from '../../core/routing/app-paths';

/**
 * Once the TV login page has been shown, a back navigation onto an event's detail page loads the
 * home page in its place: that detail page was the one that sent the anonymous viewer here.
 * Installed once per run, however often the page opens.
 */
@Injectable({ providedIn: 'root' })
export class DetailBackRedirectService {
  private readonly location = inject(Location);
  private readonly window = inject(WINDOW);
  private installed = false;

  install(): void {
    if (this.installed) {
      return;
    }
    this.installed = true;
    this.location.subscribe(({ url, type }) => {
      if (type === 'popstate' && (url ?? '').includes('detail')) {
        this.window.location.replace(APP_PATHS.home);
      }
    });
  }
}
