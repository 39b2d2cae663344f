import { inject, Injectable } from '@angular/core';

import { ConfigurationsService } from '../../../core/configuration/configurations.service';
import { logFailure } from '../../../core/logging/failure-log';
import {
  AnyBillingControl,
  BillingCountryConfig,
  buildControl,
  DropdownControl,
} from './billing-control.model';

const BILLING_VARIABLE = 'store_config_billing_convergent';

/** The per-country invoice-data controls of the card forms. */
@Injectable({ providedIn: 'root' })
export class BillingService {
  private readonly configurations = inject(ConfigurationsService);

  /** The billing countries in configuration order; empty when the configuration is missing. */
  async getFormControls(): Promise<BillingCountryConfig[]> {
    let entries: unknown;
    try {
      entries = await this.configurations.getConfigurationByVariable(BILLING_VARIABLE);
    } catch (error) {
      logFailure('The billing controls could not be read', error);
    }
    if (!Array.isArray(entries)) {
      return [];
    }
    return entries
      .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
      .filter((e) => Array.isArray(e['options']))
      .map((entry) => {
        const controls = this.buildFormControls(entry['options'] as unknown[]);
        // Each document type's number field exists from the start, so the form can hold it.
        const documentType = controls.find(
          (c): c is DropdownControl => c.key === 'documentType' && c.controlType === 'dropdown',
        );
        for (const option of documentType?.options ?? []) {
          const [followUp] = option.optionsBilling;
          if (followUp) {
            controls.push({ ...followUp, isForBillling: true });
          }
        }
        return {
          country: typeof entry['country'] === 'string' ? entry['country'] : '',
          code: typeof entry['code'] === 'string' ? entry['code'] : '',
          options: controls,
        };
      });
  }

  /** Control records of the models, in order; models of other types are dropped. */
  buildFormControls(models: readonly unknown[]): AnyBillingControl[] {
    return models.map(buildControl).filter((c): c is AnyBillingControl => c !== undefined);
  }
}
