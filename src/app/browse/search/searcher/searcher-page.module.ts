import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonProgressBar,
  IonSearchbar,
  IonToolbar,
} from '@ionic/angular/standalone';

import { SearcherPage } from './searcher.page';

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
    RouterModule.forChild(routes),
  ],
})
export class SearcherPageModule {}
