import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/standalone';

import { CoverPage } from './cover.page';

const routes: Routes = [{ path: '', component: CoverPage }];

@NgModule({
  declarations: [CoverPage],
  imports: [IonContent, RouterModule.forChild(routes)],
})
export class CoverPageModule {}
