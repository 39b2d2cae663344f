import type { Route } from '../lib/router';
import { configurationRoutes } from './configuration';
import { ipLocationRoutes } from './ip-location';
import { settingsRoutes } from './settings';

// One module per outside party; add a new module's list here.
export const OUTSIDE_PARTY_ROUTES: readonly Route[] = [
  ...ipLocationRoutes,
  ...configurationRoutes,
  ...settingsRoutes,
];
