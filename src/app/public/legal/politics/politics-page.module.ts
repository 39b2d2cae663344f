/*
 * Declares the politics page and maps the module's empty path to it, so the page opens at whatever
 * address the module is mounted on.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { SharedModule } from '../../../shared/shared.module';
import { PoliticsPage } from './politics.page';
import { ChildRoutes } from '../../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: PoliticsPage }];

@NgModule({
  declarations: [PoliticsPage],
  imports: [IonContent, SharedModule, ChildRoutes.of(routes)],
})
export class PoliticsPageModule {}
