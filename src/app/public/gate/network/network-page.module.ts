/*
 * Declares the no-network page and routes it at the empty child path, leaving the address to the
 * route that loads it.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { NetworkPage } from './network.page';
import { ChildRoutes } from '../../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: NetworkPage }];

@NgModule({
  declarations: [NetworkPage],
  imports: [IonContent, ChildRoutes.of(routes)],
})
export class NetworkPageModule {}
