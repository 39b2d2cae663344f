import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RouteTargetComponent } from '../shared/route-target/route-target.component';

// The settings area under "ajustes". Each page arrives as its own lazily loaded module; until
// then its path is a route target. No child carries a title: the document keeps "Ajustes".
export const SETTINGS_ROUTES: Routes = [
  { path: '', component: RouteTargetComponent },
  { path: 'notificaciones', component: RouteTargetComponent },
  { path: 'dispositivos', component: RouteTargetComponent },
  {
    path: 'subscription',
    children: [
      { path: '', component: RouteTargetComponent },
      { path: 'history', component: RouteTargetComponent },
      { path: 'payment-methods', component: RouteTargetComponent },
      { path: 'cancel-subscription', component: RouteTargetComponent },
      { path: 'payment-pines', component: RouteTargetComponent },
    ],
  },
  { path: 'acerca', component: RouteTargetComponent },
  { path: 'preferencias', component: RouteTargetComponent },
  { path: 'calidad', component: RouteTargetComponent },
  { path: 'MetodosPago', component: RouteTargetComponent },
  { path: 'PasarelaAcceso', component: RouteTargetComponent },
  { path: 'perfil', component: RouteTargetComponent },
  { path: 'borrarCuenta', component: RouteTargetComponent },
];

@NgModule({
  imports: [RouterModule.forChild(SETTINGS_ROUTES)],
  exports: [RouterModule],
})
export class SettingsPageRoutingModule {}
