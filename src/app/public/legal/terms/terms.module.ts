/*
 * Declares the terms component and serves it at the module's own address, through the one
 * empty-path route that it hands to ChildRoutes.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { SharedModule } from '../../../shared/shared.module';
import { TermsComponent } from './terms.component';
import { ChildRoutes } from '../../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: TermsComponent }];

@NgModule({
  declarations: [TermsComponent],
  imports: [IonContent, SharedModule, ChildRoutes.of(routes)],
})
export class TermsModule {}
