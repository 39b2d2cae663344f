/*
 * Binds the share page to the empty child path, so the parent route's own URL opens it without a
 * further segment.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { DetailSharePage } from './detail-share.page';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: DetailSharePage }];

@NgModule({
  declarations: [DetailSharePage],
  imports: [IonContent, ChildRoutes.of(routes)],
})
export class DetailSharePageModule {}
