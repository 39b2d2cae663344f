import { inject, Injectable } from '@angular/core';

import { TextManagementService } from '../../core/configuration/text-management.service';
import { MaintenanceService } from '../../core/maintenance/maintenance.service';
import { UpdateService } from '../../core/update/update.service';
import { BrowserCheckService } from './browser-check.service';

/** What the start-up asks before the app is used: maintenance, a due update, texts, the browser. */
@Injectable({ providedIn: 'root' })
export class StartupChecksService {
  private readonly maintenance = inject(MaintenanceService);
  private readonly update = inject(UpdateService);
  private readonly texts = inject(TextManagementService);
  private readonly browserCheck = inject(BrowserCheckService);

  /** In order; a failing check rejects and skips the ones after it. */
  async runChecks(): Promise<void> {
    const maintenanceActive = await this.getMaintenanceStatus();
    // Only the public guard shows the prompt, so only it spends a showing.
    await this.update.verifyAppUpdate({ countShowing: false });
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
