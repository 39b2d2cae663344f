/*
 * Declares the loading page, serves it at the module's empty path and imports the two Ionic
 * elements that the page's inline template uses.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonContent } from '../../shared/ionic/ion-content';

import { LoadingPage } from './loading.page';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: LoadingPage }];

@NgModule({
  declarations: [LoadingPage],
  imports: [IonButton, IonContent, ChildRoutes.of(routes)],
})
export class LoadingPageModule {}
