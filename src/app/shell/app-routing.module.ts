import { APP_BOOTSTRAP_LISTENER, NgModule } from '@angular/core';
import { provideRouter, Routes, withDisabledInitialNavigation } from '@angular/router';

import { APP_PATHS, childPath } from '../core/routing/app-paths';
import { startFirstNavigationInNextTask } from './first-navigation';
import { loadPrivateArea } from './start-page-chunks';

const PUBLIC_AREA = childPath(APP_PATHS.root, APP_PATHS.public);

// The bare root goes to the public area; any other address is tried against the private
// table first, then the public one, then falls back to the public area.
export const ROOT_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: PUBLIC_AREA },
  {
    path: '',
    loadChildren: () => loadPrivateArea().then((m) => m.PrivateModule),
  },
  {
    path: PUBLIC_AREA,
    loadChildren: () => import('../public/public.module').then((m) => m.PublicModule),
  },
  { path: '**', redirectTo: PUBLIC_AREA },
];

@NgModule({
  providers: [
    // Not RouterModule.forRoot: see ChildRoutes.
    // The first navigation starts in a task of its own, after the root component's.
    provideRouter(ROOT_ROUTES, withDisabledInitialNavigation()),
    { provide: APP_BOOTSTRAP_LISTENER, multi: true, useFactory: startFirstNavigationInNextTask },
  ],
})
export class AppRoutingModule {}
