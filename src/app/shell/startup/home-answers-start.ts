import { inject, Injectable } from '@angular/core';

import { HomeAnswersAhead } from '../../catalogue/home-feeds/home-answers';
import { logFailure } from '../../core/logging/failure-log';
import { MaintenanceService } from '../../core/maintenance/maintenance.service';
import { WINDOW } from '../../core/platform/browser-globals';
import { LAUNCH_CALLBACK } from '../../core/platform/launch-address';
import { isHomeAddress } from '../start-page-chunks';

/**
 * On a launch on the home address, asks for the home page's first answers as soon as the
 * location (their headers) is known, instead of after the page's code and its maintenance check.
 * Their code is in the first bundle, so they wait for no chunk either.
 */
@Injectable({ providedIn: 'root' })
export class HomeAnswersStart {
  private readonly window = inject(WINDOW);
  private readonly launchCallback = inject(LAUNCH_CALLBACK);
  private readonly maintenance = inject(MaintenanceService);
  private readonly ahead = inject(HomeAnswersAhead);

  /**
   * A failure only loses the head start, and the page then asks itself. A launch with a call-back
   * may store a session first, and a stored active maintenance shows no home.
   */
  start(): void {
    if (
      !isHomeAddress(this.window.location.pathname) ||
      this.launchCallback.query !== '' ||
      this.maintenance.isMaintenanceActive()
    ) {
      return;
    }
    try {
      this.ahead.start();
    } catch (error) {
      logFailure('The home answers could not be asked ahead', error);
    }
  }
}
