import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RouteTargetComponent } from '../../../shared/route-target/route-target.component';
import { RouteTargetModule } from '../../../shared/route-target/route-target.module';

// Until the page arrives, the route target holds its empty path and shows the route's title.
const routes: Routes = [{ path: '', component: RouteTargetComponent }];

@NgModule({
  imports: [RouteTargetModule, RouterModule.forChild(routes)],
})
export class TermsModule {}
