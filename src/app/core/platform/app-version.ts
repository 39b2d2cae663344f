import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';

import { APP_ENVIRONMENT } from '../environment/app-environment';
import { NativePlatform } from './native-platform';

/** The installed application's version and package name, from the native bridge or the build. */
@Injectable({ providedIn: 'root' })
export class AppVersion {
  private readonly platform = inject(NativePlatform);
  private readonly env = inject(APP_ENVIRONMENT);

  /** The version name; on the web the build's `WEB_VERSION`. Rejects when the bridge fails. */
  async getVersionNumber(): Promise<string> {
    if (!this.platform.isNativePlatform()) {
      return this.env.WEB_VERSION;
    }
    const { version } = await App.getInfo();
    return version;
  }

  /** The build code; empty on the web, which has none. Rejects when the bridge fails. */
  async getBuildCode(): Promise<string> {
    if (!this.platform.isNativePlatform()) {
      return '';
    }
    const { build } = await App.getInfo();
    return build;
  }

  /** The application id the stores know it by; empty on the web, which has none. */
  async getPackageName(): Promise<string> {
    if (!this.platform.isNativePlatform()) {
      return '';
    }
    const { id } = await App.getInfo();
    return id;
  }
}
