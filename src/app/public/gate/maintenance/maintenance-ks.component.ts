/*
 * Shows the maintenance texts kept in storage and watches for the end of maintenance. Each timer
 * tick has the maintenance service refresh its record, then either reads the texts again or
 * navigates away. Leaving destroys the component, and the destroy callback registered in the
 * constructor performs the reload, so it follows any way of leaving and not just the timer's.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  type OnInit,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { isRecord } from '../../../core/configuration/records';
import { INLINE_LOGO_PATH } from '../../../core/constants/app.constants';
import { logFailure } from '../../../core/logging/failure-log';
import { MaintenanceService } from '../../../core/maintenance/maintenance.service';
import { WINDOW } from '../../../core/platform/browser-globals';
import { APP_PATHS } from '../../../core/routing/app-paths';
import { StorageService } from '../../../core/storage/storage.service';
import { reloadInPlace } from '../gate-addresses';

/**
 * The names double as the keys read from the stored record, so renaming one changes what is looked
 * up.
 */
export interface MaintenanceTexts {
  title: string;
  subtitle: string;
  paragraph: string;
  subparagraph: string;
}

/** How often the page asks whether maintenance has ended. */
export const MAINTENANCE_RECHECK_MS = 60_000;

const EMPTY_TEXTS: MaintenanceTexts = { title: '', subtitle: '', paragraph: '', subparagraph: '' };

/**
 * The maintenance notice. It asks again once a minute and leaves for "/" when maintenance is
 * over; leaving reloads the web page, so the start-up checks run again at the new address.
 */
@Component({
  selector: 'app-maintenanceks',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './maintenance-ks.component.html',
  styleUrl: './maintenance-ks.component.scss',
})
export class MaintenanceKSComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly maintenance = inject(MaintenanceService);
  private readonly navCtrl = inject(NavController);
  private readonly win = inject(WINDOW);
  private readonly destroyRef = inject(DestroyRef);

  readonly inlineLogoPath = INLINE_LOGO_PATH;
  readonly text = signal<MaintenanceTexts>(EMPTY_TEXTS);
  /**
   * Goes from false to true once and is never reset; the page is on its way out by then.
   */
  private leaving = false;

  constructor() {
    this.destroyRef.onDestroy(() => reloadInPlace(this.win));
  }

  ngOnInit(): void {
    // Shows what is already stored at once, without waiting a minute for the first check.
    this.getText();
    const recheck = setInterval(() => void this.checkEnded(), MAINTENANCE_RECHECK_MS);
    this.destroyRef.onDestroy(() => clearInterval(recheck));
  }

  getText(): void {
    try {
      const data = this.storage.getMaintenanceInfo()?.data;
      // Without a usable record the signal is left alone, so texts shown earlier stay in place.
      if (isRecord(data)) {
        // Anything but a string becomes empty: a record with title "A" and subtitle 5 gives "A"
        // and three empty texts.
        const field = (name: keyof MaintenanceTexts): string =>
          typeof data[name] === 'string' ? data[name] : '';
        this.text.set({
          title: field('title'),
          subtitle: field('subtitle'),
          paragraph: field('paragraph'),
          subparagraph: field('subparagraph'),
        });
      }
    } catch (error) {
      logFailure('The maintenance record could not be read', error);
    }
  }

  private async checkEnded(): Promise<void> {
    if (this.leaving) {
      return;
    }
    // Must finish before the question below, so that the answer and the texts come from the
    // refreshed state.
    await this.maintenance.saveMaintenance();
    if (this.maintenance.isMaintenanceActive()) {
      this.getText();
      return;
    }
    // Set before navigation is awaited, so a tick that falls during it returns at once and does
    // not navigate a second time.
    this.leaving = true;
    await this.navCtrl.navigateRoot(APP_PATHS.root);
  }
}
