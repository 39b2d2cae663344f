/*
 * Serves the menu page at the empty child path, so the address that loads the module shows it
 * directly.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonIcon } from '../../shared/ionic/ion-icon';

import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { SettingsPage } from './settings.page';
import { ChildRoutes } from '../../core/routing/child-routes';

/**
 * A path added here would move the menu one segment below the address where the module is mounted.
 */
const routes: Routes = [{ path: '', component: SettingsPage }];

/** The settings menu, the page of "/ajustes" itself. */
@NgModule({
  declarations: [SettingsPage],
  imports: [NgTemplateOutlet, IonContent, IonIcon, MainMobileToolbarModule, ChildRoutes.of(routes)],
})
export class SettingsMenuModule {}
