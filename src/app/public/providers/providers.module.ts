import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { ProvidersComponent } from './providers.component';

const routes: Routes = [{ path: '', component: ProvidersComponent }];

@NgModule({
  declarations: [ProvidersComponent],
  imports: [IonContent, RouterModule.forChild(routes)],
})
export class ProvidersModule {}
