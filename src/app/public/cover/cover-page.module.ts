import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { CoverPage } from './cover.page';

const routes: Routes = [{ path: '', component: CoverPage }];

@NgModule({
  declarations: [CoverPage],
  imports: [IonContent, RouterModule.forChild(routes)],
})
export class CoverPageModule {}
