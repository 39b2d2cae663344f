/*
 * Makes the no-subscription page a lazily loadable feature, whose empty path shows the component
 * at the address given by the parent route.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { NotsuscriptionComponent } from './notsuscription.component';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: NotsuscriptionComponent }];

@NgModule({
  declarations: [NotsuscriptionComponent],
  imports: [IonContent, ChildRoutes.of(routes)],
})
export class NotsuscriptionModule {}
