/*
 * Maps each address below the settings area to the module that holds its page. Paths are derived
 * from the shared path constants, so links and routes can't drift apart. Each module is imported
 * when its route is first needed, which keeps the pages out of the area's own bundle. The
 * subscription pages form a nested group with the same pattern one level down.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';

import { APP_PATHS, childPath } from '../core/routing/app-paths';
import { ChildRoutes } from '../core/routing/child-routes';

/** The route-table path of a settings page, below "/ajustes". */
function settingsPath(page: keyof typeof APP_PATHS): string {
  // The router matches relative segments, so the parent's part has to go: "/ajustes/dispositivos"
  // becomes "dispositivos" here.
  return childPath(APP_PATHS.settings, APP_PATHS[page]);
}

/** The route-table path of a subscription page, below "/ajustes/subscription". */
function subscriptionPath(page: keyof typeof APP_PATHS): string {
  // Cuts one level deeper: "/ajustes/subscription/history" leaves "history", as its route sits
  // among the children of the subscription route.
  return childPath(APP_PATHS.subscription, APP_PATHS[page]);
}

// The settings area under "ajustes". Each page arrives as its own lazily loaded module. No child
// carries a title: the document keeps "Ajustes".
export const SETTINGS_ROUTES: Routes = [
  {
    path: '',
    // An empty path matches by prefix in the Angular router, so it doesn't end the search: an
    // address with further segments goes on to the routes below when the menu's module has none
    // for them.
    loadChildren: () =>
      import('./settings-menu/settings-menu.module').then((m) => m.SettingsMenuModule),
  },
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
      {
        path: '',
        // The parent has no component of its own, so the plain subscription address needs this
        // empty child to show a page.
        loadChildren: () =>
          import('./subscription/subscription.module').then((m) => m.SubscriptionModule),
      },
      {
        path: subscriptionPath('subscriptionHistory'),
        loadChildren: () =>
          import('./subscription/history/subscription-history.module').then(
            (m) => m.SubscriptionHistoryModule,
          ),
      },
      {
        path: subscriptionPath('paymentMethods'),
        // A different page from the hand-off payment methods further down, which sit directly
        // below the settings area.
        loadChildren: () =>
          import('./payment-methods/payment-methods.module').then((m) => m.PaymentMethodsModule),
      },
      {
        path: subscriptionPath('cancelSubscription'),
        loadChildren: () =>
          import('./subscription/cancel/cancel-subscription.module').then(
            (m) => m.CancelSubscriptionModule,
          ),
      },
      {
        path: subscriptionPath('paymentPins'),
        loadChildren: () =>
          import('./payment-pines/payment-pines.module').then((m) => m.PaymentPinesModule),
      },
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
  {
    path: settingsPath('handoffPaymentMethods'),
    // Where the menu sends a web user who doesn't manage the subscription in the hub.
    loadChildren: () =>
      import('./payment-method-access/payment-method-access-page.module').then(
        (m) => m.PaymentMethodAccessPageModule,
      ),
  },
  {
    path: settingsPath('settingsAccessGateway'),
    loadChildren: () => import('./payment-pvv/payment-pvv.module').then((m) => m.PaymentPvvModule),
  },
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

/**
 * The same array is exported and registered here, so a route added to it takes effect without
 * another step.
 */
@NgModule({
  imports: [ChildRoutes.of(SETTINGS_ROUTES)],
  exports: [ChildRoutes],
})
export class SettingsPageRoutingModule {}
