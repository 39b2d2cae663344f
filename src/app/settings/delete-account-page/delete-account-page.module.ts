import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { MessageDeleteModule } from '../../shared/delete-account/message-delete/message-delete.module';
import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { SettingsHeaderModule } from '../settings-header/settings-header.module';
import { DeleteAccountPage } from './delete-account.page';

const routes: Routes = [{ path: '', component: DeleteAccountPage }];

@NgModule({
  declarations: [DeleteAccountPage],
  imports: [
    IonicModule,
    MainMobileToolbarModule,
    SettingsHeaderModule,
    MessageDeleteModule,
    RouterModule.forChild(routes),
  ],
})
export class DeleteAccountPageModule {}
