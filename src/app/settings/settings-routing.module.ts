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
  {
    path: settingsPath('notifications'),
    loadChildren: () =>
      import('./notifications/notifications.module').then((m) => m.NotificationsModule),
  },
  {
    path: settingsPath('devices'),
    loadChildren: () => import('./devices/devices-page.module').then((m) => m.DevicesPageModule),
  },
  {
    path: settingsPath('subscription'),
    children: [
      { path: '', component: RouteTargetComponent },
      { path: subscriptionPath('subscriptionHistory'), component: RouteTargetComponent },
      {
        path: subscriptionPath('paymentMethods'),
        loadChildren: () =>
          import('./payment-methods/payment-methods.module').then((m) => m.PaymentMethodsModule),
      },
      { path: subscriptionPath('cancelSubscription'), component: RouteTargetComponent },
      { path: subscriptionPath('paymentPins'), component: RouteTargetComponent },
    ],
  },
  {
    path: settingsPath('about'),
    loadChildren: () =>
      import('./about/app-information-page.module').then((m) => m.AppInformationPageModule),
  },
  {
    path: settingsPath('preferences'),
    loadChildren: () => import('./preferences/preferences.module').then((m) => m.PreferencesModule),
  },
  {
    path: settingsPath('videoQuality'),
    loadChildren: () =>
      import('./video-quality/video-quality-page.module').then((m) => m.VideoQualityPageModule),
  },
  { path: settingsPath('handoffPaymentMethods'), component: RouteTargetComponent },
  { path: settingsPath('settingsAccessGateway'), component: RouteTargetComponent },
  {
    path: settingsPath('profile'),
    loadChildren: () => import('./profile/profile-page.module').then((m) => m.ProfilePageModule),
  },
  {
    path: settingsPath('deleteAccount'),
    loadChildren: () =>
      import('./delete-account-page/delete-account-page.module').then(
        (m) => m.DeleteAccountPageModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forChild(SETTINGS_ROUTES)],
  exports: [RouterModule],
})
export class SettingsPageRoutingModule {}
