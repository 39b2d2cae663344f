import { inject, Injectable } from '@angular/core';

import { ConfigurationsService } from '../configuration/configurations.service';
import { isRecord } from '../configuration/records';
import { LocationService } from '../location/location.service';
import { logFailure } from '../logging/failure-log';
import { AppVersion } from '../platform/app-version';
import { IS_ADAPTABLE } from '../platform/is-adaptable';
import { NativePlatform } from '../platform/native-platform';
import { StorageService } from '../storage/storage.service';
import { LandingConfig, LandingPlatformConfig } from './landing-config.model';
import { hasUpdatePrompt } from './update-platforms';

const LANDING_VARIABLE = 'app_landing_ott';

/** Whether a native build should show its update prompt, as the operators configure it. */
@Injectable({ providedIn: 'root' })
export class UpdateService {
  private readonly platform = inject(NativePlatform);
  private readonly appVersion = inject(AppVersion);
  private readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly location = inject(LocationService);
  private readonly configurations = inject(ConfigurationsService);
  private readonly storage = inject(StorageService);

  // The start-up and the public guard ask at the same moment; they share one request.
  private landingInFlight?: Promise<LandingPlatformConfig | null>;

  /**
   * True when the prompt is due now. A true answer counts one showing, unless the caller only
   * asks and shows nothing (`countShowing: false`). Never rejects.
   */
  async verifyAppUpdate({
    countShowing = true,
  }: { countShowing?: boolean } = {}): Promise<boolean> {
    try {
      if (!this.validPlatform()) {
        return false;
      }
      const landing = await this.getLandingData();
      if (!landing) {
        return false;
      }
      if (await this.isUpdateVersion(landing.version)) {
        // Up to date: a later configured version starts counting from zero.
        this.storage.removeAppVersionCounter();
        return false;
      }
      const views: unknown = landing.views;
      if (
        typeof views === 'number' &&
        this.storage.getAppVersionCounter() < views &&
        landing.state === true
      ) {
        if (countShowing) {
          this.storage.incrementAppVersionCounter();
        }
        return true;
      }
      return false;
    } catch (error) {
      logFailure('Update check failed', error);
      return false;
    }
  }

  validPlatform(): boolean {
    return hasUpdatePrompt(this.platform.getPlatform());
  }

  /**
   * True when the installed version and `version` are both semantic versions and the installed one
   * is at least `version`. Rejects when the installed version cannot be read at all.
   */
  async isUpdateVersion(version: unknown): Promise<boolean> {
    const installed = await this.appVersion.getVersionNumber();
    const { isAtLeastVersion } = await import('./version-compare');
    return isAtLeastVersion(installed, version);
  }

  /** This platform's and layout's part of "app_landing_ott"; null when there is none. */
  getLandingData(): Promise<LandingPlatformConfig | null> {
    this.landingInFlight ??= this.fetchLandingData().finally(() => {
      this.landingInFlight = undefined;
    });
    return this.landingInFlight;
  }

  private async fetchLandingData(): Promise<LandingPlatformConfig | null> {
    try {
      // The configuration request needs the stored location.
      await this.location.locate();
      const record =
        await this.configurations.getConfigurationByVariable<LandingConfig>(LANDING_VARIABLE);
      if (!isRecord(record)) {
        console.error(`No "${LANDING_VARIABLE}" configuration`);
        return null;
      }
      const partName = this.landingPartName();
      const part: unknown = partName ? record[partName] : undefined;
      return isRecord(part) ? (part as unknown as LandingPlatformConfig) : null;
    } catch (error) {
      logFailure(`The "${LANDING_VARIABLE}" configuration could not be read`, error);
      return null;
    }
  }

  private landingPartName(): keyof LandingConfig | undefined {
    switch (this.platform.getPlatform()) {
      case 'android':
        return this.isAdaptable ? 'android' : 'android_tv';
      case 'ios':
        return 'ios';
      default:
        return undefined;
    }
  }
}
