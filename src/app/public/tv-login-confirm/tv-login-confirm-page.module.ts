/*
 * Declares the TV pairing confirmation page and maps the empty child path to it, so the parent
 * route alone decides the page's address.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { TvLoginConfirmPage } from './tv-login-confirm.page';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: TvLoginConfirmPage }];

@NgModule({
  declarations: [TvLoginConfirmPage],
  imports: [IonContent, ChildRoutes.of(routes)],
})
export class TvLoginConfirmPageModule {}
