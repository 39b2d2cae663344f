import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { MainMobileToolbarModule } from '../../../shared/toolbar/main-mobile-toolbar.module';
import { SettingsHeaderModule } from '../../settings-header/settings-header.module';
import { SubscriptionHistoryComponent } from './subscription-history.component';

const routes: Routes = [{ path: '', component: SubscriptionHistoryComponent }];

/** The billing history of "/ajustes/subscription/history". */
@NgModule({
  declarations: [SubscriptionHistoryComponent],
  imports: [
    IonContent,
    MainMobileToolbarModule,
    SettingsHeaderModule,
    RouterModule.forChild(routes),
  ],
})
export class SubscriptionHistoryModule {}
