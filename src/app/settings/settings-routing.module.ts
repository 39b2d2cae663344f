import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { APP_PATHS, childPath } from '../core/routing/app-paths';
import { RouteTargetComponent } from '../shared/route-target/route-target.component';

/** The route-table path of a settings page, below "/ajustes". */
function settingsPath(page: keyof typeof APP_PATHS): string {
  return childPath(APP_PATHS.settings, APP_PATHS[page]);
}

/** The route-table path of a subscription page, below "/ajustes/subscription". */
function subscriptionPath(page: keyof typeof APP_PATHS): string {
  return childPath(APP_PATHS.subscription, APP_PATHS[page]);
}

// The settings area under "ajustes". Each page arrives as its own lazily loaded module; until
// then its path is a route target. No child carries a title: the document keeps "Ajustes".
export const SETTINGS_ROUTES: Routes = [
  { path: '', component: RouteTargetComponent },
  { path: settingsPath('notifications'), component: RouteTargetComponent },
  { path: settingsPath('devices'), component: RouteTargetComponent },
  {
    path: settingsPath('subscription'),
    children: [
      { path: '', component: RouteTargetComponent },
      { path: subscriptionPath('subscriptionHistory'), component: RouteTargetComponent },
      { path: subscriptionPath('paymentMethods'), component: RouteTargetComponent },
      { path: subscriptionPath('cancelSubscription'), component: RouteTargetComponent },
      { path: subscriptionPath('paymentPins'), component: RouteTargetComponent },
    ],
  },
  { path: settingsPath('about'), component: RouteTargetComponent },
  { path: settingsPath('preferences'), component: RouteTargetComponent },
  { path: settingsPath('videoQuality'), component: RouteTargetComponent },
  { path: settingsPath('handoffPaymentMethods'), component: RouteTargetComponent },
  { path: settingsPath('settingsAccessGateway'), component: RouteTargetComponent },
  { path: settingsPath('profile'), component: RouteTargetComponent },
  { path: settingsPath('deleteAccount'), component: RouteTargetComponent },
];

@NgModule({
  imports: [RouterModule.forChild(SETTINGS_ROUTES)],
  exports: [RouterModule],
})
export class SettingsPageRoutingModule {}
