/*
 * Turns the operators' landing data into an update card and carries out its two choices. One
 * signal holds the raw data, and everything the template shows is computed from it, so a single
 * load updates the image, message and buttons together. The values are checked at run time,
 * because their declared type does not guarantee what the server sent. Updating opens the store
 * through the native bridge, while declining returns to the cover.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  type OnInit,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { APP_ENVIRONMENT } from '../../../core/environment/app-environment';
import { logFailure } from '../../../core/logging/failure-log';
import { AppVersion } from '../../../core/platform/app-version';
import { NativePlatform } from '../../../core/platform/native-platform';
import { APP_PATHS } from '../../../core/routing/app-paths';
import { BUILD_MODE, SecurityService } from '../../../core/security/security.service';
import type { LandingPlatformConfig } from '../../../core/update/landing-config.model';
import { UpdateService } from '../../../core/update/update.service';
import { ownHttpOrigins } from '../../../shared/browser/openable-address';
import { usableAddress } from '../gate-addresses';
import { StorePage } from './store-page.plugin';
import { isSwitchedOn } from './update-rules';

/** The update prompt: the operators' card, with a way to the store and a way on. */
@Component({
  selector: 'app-app-update',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-update.page.html',
  styleUrl: './app-update.page.scss',
})
export class AppUpdatePage implements OnInit {
  private readonly updateService = inject(UpdateService);
  private readonly appVersion = inject(AppVersion);
  private readonly storePage = inject(StorePage);
  private readonly security = inject(SecurityService);
  private readonly platform = inject(NativePlatform);
  private readonly navCtrl = inject(NavController);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly httpOrigins = ownHttpOrigins(this.env);

  /**
   * Undefined before the load ends, and null is allowed too; the optional chaining below treats
   * both as a card without content.
   */
  readonly data = signal<LandingPlatformConfig | null | undefined>(undefined);
  /**
   * Undefined when the address is no string or may not be opened, so the template never receives
   * the raw value.
   */
  readonly image = computed(() => usableAddress(this.data()?.image, this.httpOrigins));
  readonly message = computed(() => text(this.data()?.message));
  readonly showButtons = computed(() => isSwitchedOn(this.data()?.state));
  readonly confirm = computed(() => button(this.data()?.confirm));
  readonly cancelButton = computed(() => button(this.data()?.cancel));

  ngOnInit(): void {
    void this.loadLanding();
  }

  async update(): Promise<void> {
    try {
      let id = await this.appVersion.getPackageName();
      // Only iOS needs the second part: package name "a.b" and store id "7" give "a.b/7".
      // Elsewhere the package name alone is passed on.
      if (this.platform.getPlatform() === 'ios') {
        id += '/' + this.security.decrypt(this.env.APPE_ID, BUILD_MODE);
      }
      await this.storePage.open(id);
    } catch (error) {
      // Catches a failed name lookup, decryption or bridge call alike; the prompt stays open, so
      // the visitor can try again or cancel.
      logFailure('The store page could not be opened', error);
    }
  }

  cancel(): void {
    void this.navCtrl.navigateRoot(APP_PATHS.cover);
  }

  private async loadLanding(): Promise<void> {
    this.data.set(await this.updateService.getLandingData());
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Undefined means no button, while an empty string means a button that is switched on but has no
 * usable label. For example, an enabled button whose text is the number 5 gives an empty string.
 */
function button(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) {
    return undefined;
  }
  // The cast only names the two fields; both stay unknown and are checked before use.
  const { enabled, text: label } = value as { enabled?: unknown; text?: unknown };
  return isSwitchedOn(enabled) ? text(label) : undefined;
}
