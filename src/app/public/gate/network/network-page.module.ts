import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { NetworkPage } from './network.page';

const routes: Routes = [{ path: '', component: NetworkPage }];

@NgModule({
  declarations: [NetworkPage],
  imports: [IonContent, RouterModule.forChild(routes)],
})
export class NetworkPageModule {}
