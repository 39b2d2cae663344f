/*
 * Puts the player page on the empty child path and gathers the modules its template may draw on.
 * The page is not standalone, so it has to be declared here, and an element or directive it uses
 * must come from one of the imports below.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { CarouselsModule } from '../../catalogue/carousels/carousels.module';
import { RecommendedV2Module } from '../../catalogue/carousels/recommended-v2.module';
import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { PlayerPageComponent } from './player-page.component';
import { ChildRoutes } from '../../core/routing/child-routes';

// What the router's owner loads ahead of the first play, with this module.
export { loadPagePlayer } from './page-player';

/**
 * The path is empty, so under Angular's default inheritance the page sees its parent route's
 * parameters, such as the `id` it reads when sharing.
 */
const routes: Routes = [{ path: '', component: PlayerPageComponent }];

@NgModule({
  declarations: [PlayerPageComponent],
  imports: [
    CommonModule,
    FormsModule,
    IonContent,
    CarouselsModule,
    RecommendedV2Module,
    MainMobileToolbarModule,
    ChildRoutes.of(routes),
  ],
})
export class PlayerModule {}
