import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { NetworkPage } from './network.page';

const routes: Routes = [{ path: '', component: NetworkPage }];

@NgModule({
  declarations: [NetworkPage],
  imports: [IonicModule, RouterModule.forChild(routes)],
})
export class NetworkPageModule {}
