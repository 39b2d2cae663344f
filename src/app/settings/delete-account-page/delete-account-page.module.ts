/*
 * Declares the delete-account page and opens it on the module's empty child path. The toolbar,
 * settings-header and delete-message modules are imported here because a declared page can use in
 * its template what its own module declares or imports.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { MessageDeleteModule } from '../../shared/delete-account/message-delete/message-delete.module';
import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { SettingsHeaderModule } from '../settings-header/settings-header.module';
import { DeleteAccountPage } from './delete-account.page';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: DeleteAccountPage }];

@NgModule({
  declarations: [DeleteAccountPage],
  imports: [
    IonContent,
    MainMobileToolbarModule,
    SettingsHeaderModule,
    MessageDeleteModule,
    ChildRoutes.of(routes),
  ],
})
export class DeleteAccountPageModule {}
