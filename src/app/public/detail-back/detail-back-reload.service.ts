import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';

import { WINDOW } from '../../core/platform/browser-globals';
import { APP_PATHS } from '../../core/routing/app-paths';

/**
 * Once a login page has been shown, going back or forward onto an event's detail address loads
 * the app again at home in its place: that detail page is the one that sent the visitor to log
 * in. Installed once per run, however often the login pages open.
 */
@Injectable({ providedIn: 'root' })
export class DetailBackReloadService {
  private readonly location = inject(Location);
  private readonly window = inject(WINDOW);
  private installed = false;

  install(): void {
    if (this.installed) {
      return;
    }
    this.installed = true;
    this.location.subscribe(({ type }) => {
      // Read the address the browser now shows: the router may not have caught up with it.
      if (type === 'popstate' && this.window.location.href.includes('detail')) {
        this.window.location.replace(APP_PATHS.home);
      }
    });
  }
}
