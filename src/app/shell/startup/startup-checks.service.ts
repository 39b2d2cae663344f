import { inject, Injectable, Injector } from '@angular/core';

import { TextManagementService } from '../../core/configuration/text-management.service';
import { MaintenanceService } from '../../core/maintenance/maintenance.service';
import { NativePlatform } from '../../core/platform/native-platform';
import { hasUpdatePrompt } from '../../core/update/update-platforms';
import { BrowserCheckService } from './browser-check.service';

/** What the start-up asks before the app is used: maintenance, a due update, texts, the browser. */
@Injectable({ providedIn: 'root' })
export class StartupChecksService {
  private readonly maintenance = inject(MaintenanceService);
  private readonly platform = inject(NativePlatform);
  private readonly injector = inject(Injector);
  private readonly texts = inject(TextManagementService);
  private readonly browserCheck = inject(BrowserCheckService);

  /** In order; a failing check rejects and skips the ones after it. */
  async runChecks(): Promise<void> {
    const maintenanceActive = await this.getMaintenanceStatus();
    // Only the public guard shows the prompt, so only it spends a showing. A browser has no
    // prompt, and does not load its code.
    if (hasUpdatePrompt(this.platform.getPlatform())) {
      const { UpdateService } = await import('../../core/update/update.service');
      await this.injector.get(UpdateService).verifyAppUpdate({ countShowing: false });
    }
    await this.texts.getTexts();
    this.texts.notifyTextsLoaded();
    if (!maintenanceActive) {
      await this.browserCheck.ValidateBrowser();
    }
  }

  /** Runs the maintenance check; true when the stored record is active. */
  private async getMaintenanceStatus(): Promise<boolean> {
    await this.maintenance.getMaintenanceRedirect();
    return this.maintenance.isMaintenanceActive();
  }
}
