import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ProvidersComponent } from './providers.component';

const routes: Routes = [{ path: '', component: ProvidersComponent }];

@NgModule({
  declarations: [ProvidersComponent],
  imports: [IonicModule, RouterModule.forChild(routes)],
})
export class ProvidersModule {}
