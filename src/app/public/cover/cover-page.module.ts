/*
 * Declares the cover page and routes it at the empty child path, so its address comes from the
 * route that loads it.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { CoverPage } from './cover.page';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: CoverPage }];

@NgModule({
  declarations: [CoverPage],
  imports: [IonContent, ChildRoutes.of(routes)],
})
export class CoverPageModule {}
