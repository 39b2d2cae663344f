import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { logFailure } from '../../core/logging/failure-log';
import { NativeApp } from '../../core/platform/native-app';
import { StorageService } from '../../core/storage/storage.service';
import { appLinkTarget } from './app-link-target';

/** Opens the app's own pages from the links the system hands to the app. */
@Injectable({ providedIn: 'root' })
export class AppLinksService {
  private readonly nativeApp = inject(NativeApp);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly env = inject(APP_ENVIRONMENT);

  private installed = false;

  /**
   * Installs the handler once. A link that started the app arrives here too: the bridge keeps
   * that event until the first listener is added.
   */
  async installAppLinkHandler(): Promise<void> {
    if (this.installed) {
      return;
    }
    this.installed = true;
    await this.nativeApp.onAppUrlOpen((url) => void this.openAppLink(url));
  }

  /**
   * Opens the link's page as a forward navigation; other links are ignored. Without zone.js the
   * router's navigation itself schedules the views' update, so no zone is entered here.
   */
  async openAppLink(url: string): Promise<void> {
    const target = appLinkTarget(
      url,
      { host: this.env.DEEPLINK_HOST, schema: this.env.DEEPLINK_SCHEMA },
      Boolean(this.storage.getAccessToken()),
    );
    if (target === undefined) {
      // The link itself is not logged: it may carry anything.
      console.warn('An app link outside the app was ignored');
      return;
    }
    try {
      await this.navCtrl.navigateForward(target);
    } catch (error) {
      logFailure('Navigation failed', error);
    }
  }
}
