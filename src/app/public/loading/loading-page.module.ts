import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { LoadingPage } from './loading.page';

const routes: Routes = [{ path: '', component: LoadingPage }];

@NgModule({
  declarations: [LoadingPage],
  imports: [IonicModule, RouterModule.forChild(routes)],
})
export class LoadingPageModule {}
