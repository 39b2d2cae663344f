/*
 * Declares the TV search page, routes it at the module's empty path and imports the keyboard
 * module, without which the page could not show the on-screen keys.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { CustomKeyboardModule } from '../custom-keyboard/custom-keyboard.module';
import { FinderTvPage } from './finder-tv.page';
import { ChildRoutes } from '../../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: FinderTvPage }];

@NgModule({
  declarations: [FinderTvPage],
  imports: [IonContent, CustomKeyboardModule, ChildRoutes.of(routes)],
})
export class FinderTVModule {}
