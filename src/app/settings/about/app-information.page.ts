/*
 * Fills the app-information page again each time its view is entered. The titles come first, under
 * the loading indicator; then the device and version facts are read and joined with what storage
 * holds, and `informationRows` turns them into the list. A failed device or version read is logged
 * and leaves a gap, so the other rows still appear.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { TextManagementService } from '../../core/configuration/text-management.service';
import { DEFAULT_TEXTS } from '../../core/constants/default-texts';
import { LoadingService } from '../../core/loading/loading.service';
import { logFailure } from '../../core/logging/failure-log';
import { AppVersion } from '../../core/platform/app-version';
import { WINDOW } from '../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import { decodeTokenClaims } from '../../core/session/token-claims';
import { StorageService } from '../../core/storage/storage.service';
import { type DeviceFacts, type InformationRow, informationRows } from './information-rows';

const LOADING_KEY = 'app-information';

/** What the app knows about itself, the device, the user and the location. */
@Component({
  selector: 'app-app-information',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-information.page.html',
  styleUrls: ['../settings-header/settings-box.scss', './app-information.page.scss'],
})
export class AppInformationPage {
  private readonly textManagement = inject(TextManagementService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(NativePlatform);
  private readonly appVersion = inject(AppVersion);
  private readonly window = inject(WINDOW);
  readonly isAdaptable = inject(IS_ADAPTABLE);

  /**
   * The default titles stand until `loadPage` has the configured texts.
   */
  readonly title = signal(DEFAULT_TEXTS.MENUSETTINGS.tittle);
  readonly boxTitle = signal(DEFAULT_TEXTS.MENUSETTINGS.optionabout.subtittle);
  readonly information = signal<InformationRow[]>([]);

  /**
   * Ionic also calls this on a return to a page kept in its stack, when `ngOnInit` does not run
   * again.
   */
  ionViewWillEnter(): void {
    void this.loadPage();
  }

  async loadPage(): Promise<void> {
    this.loading.setLoading(true, LOADING_KEY);
    try {
      const menu = (await this.textManagement.getTexts()).MENUSETTINGS;
      this.title.set(textOf(menu?.tittle));
      this.boxTitle.set(textOf(menu?.optionabout?.subtittle));
    } finally {
      // In `finally`, so a failed text request does not leave the indicator on. The device reads
      // that follow run without it.
      this.loading.setLoading(false, LOADING_KEY);
    }
    await this.defineData();
  }

  async defineData(): Promise<void> {
    // Storage is read after this wait, so the user and token are those held once the device has
    // answered.
    const device = await this.deviceFacts();
    this.information.set(
      informationRows(device, {
        user: this.storage.getUser(),
        ipLocation: this.storage.getLocationUser()?.data,
        deviceUuid: this.storage.getDeviceUUID(),
        tokenClaims: decodeTokenClaims(this.storage.getMiddlewareAuthorization()),
      }),
    );
  }

  private async deviceFacts(): Promise<DeviceFacts> {
    // Starts empty: after a failed read the name, model and system fields are undefined and their
    // rows drop out.
    let info: Partial<Awaited<ReturnType<NativePlatform['deviceInfo']>>> = {};
    try {
      info = await this.platform.deviceInfo();
    } catch (error) {
      logFailure('Device information could not be read', error);
    }
    // Version and build are guarded apart, so one failing still leaves the other's row.
    const version = await orEmpty(() => this.appVersion.getVersionNumber());
    const build = await orEmpty(() => this.appVersion.getBuildCode());
    return {
      platform: this.platform.getPlatform(),
      name: info.name,
      version,
      build,
      model: info.model,
      manufacturer: info.manufacturer,
      operatingSystem: info.operatingSystem,
      osVersion: info.osVersion,
      width: this.window.innerWidth,
      height: this.window.innerHeight,
    };
  }
}

/**
 * Takes a function, not a promise, so that an error thrown before a promise exists is caught too.
 */
async function orEmpty(read: () => Promise<string>): Promise<string> {
  try {
    return await read();
  } catch (error) {
    logFailure('The application version could not be read', error);
    return '';
  }
}

/**
 * A missing text section gives an empty title instead of the word "undefined".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
