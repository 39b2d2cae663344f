/*
 * Declares the app-information page and opens it on the module's empty child path. The toolbar and
 * settings-header modules are imported here because a page that is not standalone takes its
 * template's components from its module.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { SettingsHeaderModule } from '../settings-header/settings-header.module';
import { AppInformationPage } from './app-information.page';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: AppInformationPage }];

@NgModule({
  declarations: [AppInformationPage],
  imports: [IonContent, MainMobileToolbarModule, SettingsHeaderModule, ChildRoutes.of(routes)],
})
export class AppInformationPageModule {}
