import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { MaintenanceService } from '../../core/maintenance/maintenance.service';
import { APP_PATHS } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { UpdateService } from '../../core/update/update.service';

/**
 * Keeps due updates, maintenance and signed-in users away from the public entry pages. A
 * signed-in user passes while this device activates a TV, or once with the one-shot pass
 * `OPEN_KUVO_ID`, which the passage uses up. Every refusal makes another page the root.
 */
@Injectable({ providedIn: 'root' })
export class PublicGuard implements CanActivate {
  private readonly storage = inject(StorageService);
  private readonly update = inject(UpdateService);
  private readonly maintenance = inject(MaintenanceService);
  private readonly navCtrl = inject(NavController);

  async canActivate(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Promise<boolean> {
    // Read before the update check waits, as the navigation found them.
    const signedIn = (this.storage.getUser() ?? this.storage.getUserCarrierBilling()) !== undefined;
    const tvActivationPending = this.storage.getTVAuthState();

    if (await this.update.verifyAppUpdate()) {
      return this.refuse(APP_PATHS.update);
    }
    if (this.maintenance.isMaintenanceActive()) {
      return this.refuse(APP_PATHS.maintenance);
    }
    if (signedIn && !tvActivationPending && this.storage.getOpenKuvoID() === undefined) {
      return this.refuse(APP_PATHS.home);
    }
    this.storage.removeOpenKuvoID();
    return true;
  }

  private refuse(route: string): false {
    // Not awaited: the refused navigation has to end before this one can run.
    void this.navCtrl.navigateRoot(route);
    return false;
  }
}
