/*
 * Declares the access offers page and serves it on the empty child path, with Ionic's content
 * element as the only import its template gets.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { NotsuscriptionOptionsPage } from './notsuscription-options.page';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: NotsuscriptionOptionsPage }];

@NgModule({
  declarations: [NotsuscriptionOptionsPage],
  imports: [IonContent, ChildRoutes.of(routes)],
})
export class NotsuscriptionOptionsPageModule {}
