/*
 * Declares the TV login loading page, makes the spinner available to its template, and maps the
 * empty child path to the page for the parent route.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonSpinner } from '../../shared/ionic/ion-spinner';

import { TvLoginLoadingPage } from './tv-login-loading.page';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: TvLoginLoadingPage }];

@NgModule({
  declarations: [TvLoginLoadingPage],
  imports: [IonContent, IonSpinner, ChildRoutes.of(routes)],
})
export class TvLoginLoadingPageModule {}
