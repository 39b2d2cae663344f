import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SearcherPage } from './searcher.page';

const routes: Routes = [{ path: '', component: SearcherPage }];

@NgModule({
  declarations: [SearcherPage],
  imports: [IonicModule, RouterModule.forChild(routes)],
})
export class SearcherPageModule {}
