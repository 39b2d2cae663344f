import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { MainMobileToolbarModule } from '../../../shared/toolbar/main-mobile-toolbar.module';
import { SettingsHeaderModule } from '../../settings-header/settings-header.module';
import { SubscriptionHistoryComponent } from './subscription-history.component';
import { ChildRoutes } from '../../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: SubscriptionHistoryComponent }];

/** The billing history of "/ajustes/subscription/history". */
@NgModule({
  declarations: [SubscriptionHistoryComponent],
  imports: [IonContent, MainMobileToolbarModule, SettingsHeaderModule, ChildRoutes.of(routes)],
})
export class SubscriptionHistoryModule {}
