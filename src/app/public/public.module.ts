import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RouteTargetComponent } from '../shell/route-target/route-target.component';
import { RouteTargetModule } from '../shell/route-target/route-target.module';

// Public area: its pages arrive with the sign-in features; the cover is a route target for now.
const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'portada' },
  { path: 'portada', component: RouteTargetComponent, title: 'Kuvo Roridu' },
  { path: 'actualizar', component: RouteTargetComponent, title: 'Actualizar Aplicación' },
  // The maintenance page has no title of its own: the document keeps the app's title.
  { path: 'Mantenimiento', component: RouteTargetComponent },
];

@NgModule({
  imports: [RouteTargetModule, RouterModule.forChild(routes)],
})
export class PublicModule {}
