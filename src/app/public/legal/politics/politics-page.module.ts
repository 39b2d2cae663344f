import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { SharedModule } from '../../../shared/shared.module';
import { PoliticsPage } from './politics.page';

const routes: Routes = [{ path: '', component: PoliticsPage }];

@NgModule({
  declarations: [PoliticsPage],
  imports: [IonContent, SharedModule, RouterModule.forChild(routes)],
})
export class PoliticsPageModule {}
