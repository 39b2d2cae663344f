import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';

/** The build-time environment record, as the generator wrote it. */
export type AppEnvironment = typeof environment;

// Services read build flags through this token rather than the module, so tests can flip
// APP_DEBUG, GENERAL_PROJECT, COUNTRY or PROCESS_VERSION without another build.
export const APP_ENVIRONMENT = new InjectionToken<AppEnvironment>('APP_ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});
