import { inject, Injectable } from '@angular/core';

import { APP_ENVIRONMENT } from '../../../core/environment/app-environment';
import { WINDOW } from '../../../core/platform/browser-globals';
import { openableAddress, originOf } from '../../browser/openable-address';
import { KuvoIdService } from '../kuvo-id/kuvo-id.service';

/** Leaves a payment web view for the address on which the native app closes it. */
@Injectable({ providedIn: 'root' })
export class HandBackService {
  private readonly kuvoId = inject(KuvoIdService);
  private readonly window = inject(WINDOW);

  // Plain http only on the build's own origins (the development stand-in).
  private readonly httpOrigins: readonly string[] = (() => {
    const env = inject(APP_ENVIRONMENT);
    return [env.BASE_URL, env.MIDDLEWARE_PATH]
      .map(originOf)
      .filter((origin): origin is string => !!origin);
  })();

  /** Loads the identity service's return address; false when there is none the app may open. */
  async returnToApp(): Promise<boolean> {
    const settings = await this.kuvoId.getKuvoIDSettings();
    const redirect = settings ? settings.redirect : '';
    const target = redirect ? openableAddress(redirect, this.httpOrigins) : undefined;
    if (!target) {
      console.error('The identity service return address is not one the app may open');
      return false;
    }
    this.window.location.assign(target.toString());
    return true;
  }
}
