import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { ClosedSessionService } from '../../core/auth/closed-session';
import { logFailure } from '../../core/logging/failure-log';
import { detailRoute } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { MATCH_CONTENT_TYPE } from './search-answer';

/** How a search screen opens a result. */
export interface ResultOpening {
  /** Sign a session out first when the middleware reports it closed. */
  checkClosedSession: boolean;
  /** Where a visitor without a session goes instead. */
  loginRoute: string;
  /** Root replaces the stack; forward keeps the search screen under the detail page. */
  navigation: 'root' | 'forward';
}

/**
 * Opens a search result's detail page, or the login page for a visitor, remembering the detail
 * route either way so that a login can return to it.
 */
@Injectable({ providedIn: 'root' })
export class ResultNavigationService {
  private readonly closedSession = inject(ClosedSessionService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);

  async openResult(id: string, contentType: string, opening: ResultOpening): Promise<void> {
    if (opening.checkClosedSession) {
      await this.closedSession.signOutClosedSession();
    }
    const token = this.storage.getAccessToken();
    const route = detailRoute(id, contentType === MATCH_CONTENT_TYPE ? 'game' : 'highlights');
    this.storage.setPreviousRoute(route);
    const target = token ? route : opening.loginRoute;
    try {
      if (opening.navigation === 'root') {
        await this.navCtrl.navigateRoot(target);
      } else {
        await this.navCtrl.navigateForward(target);
      }
    } catch (error) {
      logFailure('The search result could not be opened', error);
    }
  }
}
