import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MultiplatformComponent } from './multiplatform/multiplatform.component';

// Private pages are children of the shell; each arrives with its own feature.
const routes: Routes = [{ path: '', component: MultiplatformComponent, children: [] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PrivateRoutingModule {}
