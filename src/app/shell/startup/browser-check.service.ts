import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { isRecord } from '../../core/configuration/records';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { LocationService } from '../../core/location/location.service';
import { logFailure } from '../../core/logging/failure-log';
import type { UnsupportedBrowserTexts } from '../../core/models/texts.model';
import { WINDOW } from '../../core/platform/browser-globals';
import { LAUNCH_CALLBACK, withLaunchCallback } from '../../core/platform/launch-address';
import { NativePlatform } from '../../core/platform/native-platform';
import { APP_PATHS } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';

// Code activation must work in any browser: a TV waits for it.
const UNCHECKED_ADDRESSES = [APP_PATHS.activateCode, APP_PATHS.tvAccessGranted];

interface BraveNavigator {
  brave?: { isBrave?: unknown };
}

/** The entries of a switched-on allow-list; undefined when the check is off or has no record. */
function switchedOnAllowList(
  texts: UnsupportedBrowserTexts | undefined,
): Record<string, unknown>[] | undefined {
  // Remote records are outside input: any member may be missing or of another type.
  const whitelist: unknown = isRecord(texts) ? texts['AvailableBrowser'] : undefined;
  if (!isRecord(whitelist) || whitelist['availablebrowserflag'] !== true) {
    return undefined;
  }
  const browsers = whitelist['browser'];
  return Array.isArray(browsers) ? browsers.filter(isRecord) : [];
}

/** The web build's browser allow-list: a browser it does not list sees the unsupported page. */
@Injectable({ providedIn: 'root' })
export class BrowserCheckService {
  private readonly location = inject(LocationService);
  private readonly texts = inject(TextManagementService);
  private readonly platform = inject(NativePlatform);
  private readonly storage = inject(StorageService);
  private readonly window = inject(WINDOW);
  private readonly navCtrl = inject(NavController);
  private readonly launch = inject(LAUNCH_CALLBACK);

  /** Sends an unlisted browser to the unsupported-browser page as the new root. */
  async ValidateBrowser(): Promise<void> {
    await this.location.locate();
    // The call-back values left the address before start-up; the rules about them still apply.
    const address = withLaunchCallback(this.window.location?.href ?? '', this.launch);
    if (this.platform.getPlatform() !== 'web' || this.isUncheckedAddress(address)) {
      return;
    }
    const texts = await this.texts.getTexts();
    const browsers = switchedOnAllowList(texts.NOTAVAILABLE_KS);
    if (!browsers) {
      return;
    }
    const { browserPasses } = await import('./browser-verdict');
    const navigator = this.window.navigator;
    const passes = browserPasses({
      userAgent: navigator?.userAgent ?? '',
      braveMarker: this.hasBraveMarker(navigator),
      address,
      browsers,
    });
    if (!passes) {
      await this.goToUnsupportedPage();
    }
  }

  private async goToUnsupportedPage(): Promise<void> {
    try {
      await this.navCtrl.navigateRoot(APP_PATHS.unsupportedBrowser);
    } catch (error) {
      // The rest of the start-up (push, splash screen) must not depend on this page.
      logFailure('Navigation failed', error);
    }
  }

  private isUncheckedAddress(address: string): boolean {
    return (
      UNCHECKED_ADDRESSES.some((path) => address.includes(path)) ||
      (address.includes('code=') && this.storage.getTVAuthState())
    );
  }

  private hasBraveMarker(navigator: Navigator | undefined): boolean {
    const brave = (navigator as BraveNavigator | undefined)?.brave;
    return typeof brave?.isBrave === 'function';
  }
}
