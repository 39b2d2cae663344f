import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// The bare root goes to the public area; any other address is tried against the private
// table first, then the public one, then falls back to the public area.
export const ROOT_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '-' },
  {
    path: '',
    loadChildren: () => import('./private/private.module').then((m) => m.PrivateModule),
  },
  {
    path: '-',
    loadChildren: () => import('../public/public.module').then((m) => m.PublicModule),
  },
  { path: '**', redirectTo: '-' },
];

@NgModule({
  imports: [RouterModule.forRoot(ROOT_ROUTES)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
