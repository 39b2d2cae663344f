/*
 * Makes the provider page a lazily loadable feature, whose empty path shows the component at the
 * address set by the parent route.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { ProvidersComponent } from './providers.component';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: ProvidersComponent }];

@NgModule({
  declarations: [ProvidersComponent],
  imports: [IonContent, ChildRoutes.of(routes)],
})
export class ProvidersModule {}
