import type { Route } from '../lib/router';
import { analyticsScriptRoutes } from './analytics-scripts';
import { authRoutes } from './auth';
import { catalogueRoutes } from './catalogue';
import { configurationRoutes } from './configuration';
import { deviceRoutes } from './devices';
import { eventDetailRoutes } from './event-detail';
import { favoriteRoutes } from './favorites';
import { ipLocationRoutes } from './ip-location';
import { legalRoutes } from './legal';
import { outsidePageRoutes } from './outside-pages';
import { pageScriptRoutes } from './page-scripts';
import { passwordRecoveryRoutes } from './password-recovery';
import { paymentMiddlewareRoutes } from './payment-middleware';
import { paymentProviderRoutes } from './payment-provider';
import { paymentRoutes } from './payments';
import { searchRoutes } from './search';
import { settingsRoutes } from './settings';
import { signInRoutes } from './sign-in';
import { streamRoutes } from './streams';
import { userRoutes } from './users';

// One module per outside party; add a new module's list here.
export const OUTSIDE_PARTY_ROUTES: readonly Route[] = [
  ...ipLocationRoutes,
  ...configurationRoutes,
  ...settingsRoutes,
  ...signInRoutes,
  ...paymentRoutes,
  ...paymentMiddlewareRoutes,
  ...paymentProviderRoutes,
  ...userRoutes,
  ...authRoutes,
  ...deviceRoutes,
  ...favoriteRoutes,
  ...analyticsScriptRoutes,
  ...pageScriptRoutes,
  ...catalogueRoutes,
  ...eventDetailRoutes,
  ...streamRoutes,
  ...searchRoutes,
  ...outsidePageRoutes,
  ...passwordRecoveryRoutes,
  ...legalRoutes,
];
