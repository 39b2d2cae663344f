/*
 * Declares the searcher page, routes it at the module's empty path and imports the Ionic
 * components one by one. A further Ionic component used in the page's template has to be added to
 * this import list, or Angular will not recognise its element.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonButton } from '../../../shared/ionic/ion-button';
import { IonContent } from '../../../shared/ionic/ion-content';
import { IonHeader } from '../../../shared/ionic/ion-header';
import { IonProgressBar } from '../../../shared/ionic/ion-progress-bar';
import { IonToolbar } from '../../../shared/ionic/ion-toolbar';
import { IonSearchbar } from '../../../shared/ionic/ion-searchbar';

import { SearcherPage } from './searcher.page';
import { ChildRoutes } from '../../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: SearcherPage }];

@NgModule({
  declarations: [SearcherPage],
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    IonProgressBar,
    IonSearchbar,
    IonToolbar,
    ChildRoutes.of(routes),
  ],
})
export class SearcherPageModule {}
