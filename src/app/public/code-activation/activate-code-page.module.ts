/*
 * Declares the code activation page and gives it the empty child path, so the page opens at
 * whatever address the parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { ActivateCodePage } from './activate-code.page';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: ActivateCodePage }];

@NgModule({
  declarations: [ActivateCodePage],
  imports: [IonContent, ReactiveFormsModule, ChildRoutes.of(routes)],
})
export class ActivateCodePageModule {}
