import { inject, Injectable } from '@angular/core';

import { ConfigurationsService } from '../../core/configuration/configurations.service';
import { isRecord } from '../../core/configuration/records';
import { NativePlatform } from '../../core/platform/native-platform';

export const OS_CONFIGURATION_VARIABLE = 'ott_config_os';

export type OsPlatformName = 'web' | 'android' | 'ios';

/** What one platform's record of "ott_config_os" holds, as far as the app reads it. */
export interface OsPlatformRecord {
  /** Address of the outside results page. */
  resultados?: unknown;
  /** Address of the outside statistics page. */
  estadistica?: unknown;
  /** Read by the settings menu. */
  subscription_menu?: unknown;
}

export type OsConfiguration = Partial<Record<OsPlatformName, OsPlatformRecord>>;

/** The platform record a bridge's platform name selects; any other name reads the web one. */
export function osPlatformName(platform: string): OsPlatformName {
  const name = platform.toLowerCase();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/**
 * Addresses of the outside results and statistics pages, per platform, from "ott_config_os".
 * Nothing is cached: every call asks the middleware again.
 */
@Injectable({ providedIn: 'root' })
export class ContentfulService {
  private readonly configurations = inject(ConfigurationsService);
  private readonly platform = inject(NativePlatform);

  /** The record, or undefined when the request fails or gives nothing. */
  async getConfigurationVariable(): Promise<OsConfiguration | undefined> {
    try {
      const record =
        await this.configurations.getConfigurationByVariable(OS_CONFIGURATION_VARIABLE);
      return isRecord(record) ? (record as OsConfiguration) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The platform's results page address; "" without one. */
  getResultsUrl(): Promise<string> {
    return this.platformAddress('resultados');
  }

  /** The platform's statistics page address; "" without one. */
  getStatisticsUrl(): Promise<string> {
    return this.platformAddress('estadistica');
  }

  private async platformAddress(key: 'resultados' | 'estadistica'): Promise<string> {
    const configuration = await this.getConfigurationVariable();
    const record: unknown = configuration?.[osPlatformName(this.platform.getPlatform())];
    const address = isRecord(record) ? record[key] : undefined;
    return typeof address === 'string' ? address : '';
  }
}
