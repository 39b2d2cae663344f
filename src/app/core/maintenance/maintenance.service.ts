import { inject, Injectable } from '@angular/core';
// The common entry: core also loads in Node (the benchmarks), where the standalone one cannot.
import { NavController } from '@ionic/angular/common';
import dayjs from 'dayjs';

import { ConfigurationsService } from '../configuration/configurations.service';
import { isRecord } from '../configuration/records';
import { LocationService } from '../location/location.service';
import { logFailure } from '../logging/failure-log';
import { CachedEntry } from '../models/cached-entry.model';
import { MaintenanceConfig } from '../models/maintenance.model';
import { APP_PATHS } from '../routing/app-paths';
import { isCacheable } from '../storage/record-shapes';
import { StorageService } from '../storage/storage.service';

const MAINTENANCE_VARIABLE = 'ott_maintenance_redirect';
/** Minutes after which the stored switch is asked for again; many places check it. */
const MAX_AGE_MINUTES = 1;

/** The operators' maintenance switch, cached for a minute, and the way to the maintenance page. */
@Injectable({ providedIn: 'root' })
export class MaintenanceService {
  private readonly storage = inject(StorageService);
  private readonly location = inject(LocationService);
  private readonly configurations = inject(ConfigurationsService);
  private readonly navCtrl = inject(NavController);

  // Checks that overlap while the record is due share one request.
  private saving?: Promise<void>;

  /**
   * Refreshes the stored record when it is missing or a minute old, then makes the maintenance page
   * the root while the record is active. Callers read the answer from the store afterwards.
   */
  async getMaintenanceRedirect(): Promise<void> {
    try {
      const entry = this.storage.getMaintenanceInfo();
      if (!entry || isDue(entry)) {
        await this.saveMaintenance();
      }
      if (this.isMaintenanceActive()) {
        await this.navCtrl.navigateRoot(APP_PATHS.maintenance);
      }
    } catch (error) {
      logFailure('Maintenance check failed', error);
    }
  }

  /** Whether the stored record switches maintenance on. */
  isMaintenanceActive(): boolean {
    return isActive(this.storage.getMaintenanceInfo());
  }

  /** Fetches the record and stores it; without an answer the stored one stays as it was. */
  saveMaintenance(): Promise<void> {
    this.saving ??= this.fetchMaintenance().finally(() => {
      this.saving = undefined;
    });
    return this.saving;
  }

  private async fetchMaintenance(): Promise<void> {
    try {
      await this.location.locate();
      const record = await this.configurations.getConfigurationByVariable(MAINTENANCE_VARIABLE);
      // Without its switch a record says nothing (the middleware's error record on a 200, say).
      if (!isCacheable('MAINTENANCE_OPTS', record)) {
        console.error(`No "${MAINTENANCE_VARIABLE}" configuration; the stored one stays`);
        return;
      }
      this.storage.setMaintenanceInfo(toMaintenanceConfig(record));
    } catch (error) {
      logFailure(`The "${MAINTENANCE_VARIABLE}" configuration could not be read`, error);
    }
  }
}

/** At least a minute old. A time stamp that does not parse counts as due, like a missing entry. */
function isDue(entry: CachedEntry<MaintenanceConfig>): boolean {
  const createdAt = dayjs(entry.createdAt);
  return !createdAt.isValid() || dayjs().diff(createdAt, 'minute', true) >= MAX_AGE_MINUTES;
}

function isActive(entry: CachedEntry<MaintenanceConfig> | undefined): boolean {
  return isRecord(entry?.data) && entry.data.active === true;
}

// Only a strict true switches maintenance on, so the guard (which tests the stored field for
// truth) and this service always agree; the page texts are kept as texts.
function toMaintenanceConfig(record: Record<string, unknown>): MaintenanceConfig {
  const text = (name: keyof MaintenanceConfig): string => {
    const value = record[name];
    return typeof value === 'string' ? value : '';
  };
  return {
    active: record['active'] === true,
    title: text('title'),
    subtitle: text('subtitle'),
    paragraph: text('paragraph'),
    subparagraph: text('subparagraph'),
  };
}
