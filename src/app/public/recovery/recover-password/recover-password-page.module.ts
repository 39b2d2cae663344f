/*
 * Declares the recovery page and maps the empty child path to it. ReactiveFormsModule is needed
 * because the page keeps its field in a FormGroup, which a template binds through that module's
 * directives.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';
import { IonIcon } from '../../../shared/ionic/ion-icon';

import { RecoverPasswordPage } from './recover-password.page';
import { ChildRoutes } from '../../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: RecoverPasswordPage }];

@NgModule({
  declarations: [RecoverPasswordPage],
  imports: [IonContent, IonIcon, ReactiveFormsModule, ChildRoutes.of(routes)],
})
export class RecoverPasswordPageModule {}
