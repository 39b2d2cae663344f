/*
 * Bundles the cancellation page with the toolbar, header and content pieces its template draws on,
 * and registers its route.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { MainMobileToolbarModule } from '../../../shared/toolbar/main-mobile-toolbar.module';
import { SettingsHeaderModule } from '../../settings-header/settings-header.module';
import { CancelSubscriptionComponent } from './cancel-subscription.component';
import { ChildRoutes } from '../../../core/routing/child-routes';

/**
 * The empty path makes the page answer at the very address where this module is mounted, with no
 * further segment.
 */
const routes: Routes = [{ path: '', component: CancelSubscriptionComponent }];

/** The cancellation of "/ajustes/subscription/cancel-subscription". */
@NgModule({
  declarations: [CancelSubscriptionComponent],
  imports: [IonContent, MainMobileToolbarModule, SettingsHeaderModule, ChildRoutes.of(routes)],
})
export class CancelSubscriptionModule {}
