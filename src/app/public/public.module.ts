import { NgModule } from '@angular/core';
import { Route, RouterModule, Routes } from '@angular/router';

import { RouteTargetComponent } from '../shared/route-target/route-target.component';
import { RouteTargetModule } from '../shared/route-target/route-target.module';
import { PublicGuard } from './guards/public.guard';

interface PublicPage {
  path: string;
  /** Document title and analytics page name; pages without one keep the app's title. */
  title?: string;
  /** Entry pages that signed-in users, due updates and maintenance are kept away from. */
  guarded?: true;
}

// A page whose feature has not arrived yet is a route target showing its title.
function page({ path, title, guarded }: PublicPage): Route {
  return {
    path,
    component: RouteTargetComponent,
    ...(title ? { title } : {}),
    ...(guarded ? { canActivate: [PublicGuard] } : {}),
  };
}

// Paths are case-sensitive as written. TV login, TV activation and the status pages stay open
// to everyone: a TV activation and a signed-in user's gate pages must never be turned away.
export const PUBLIC_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'portada' },
  page({ path: 'portada', title: 'Portada', guarded: true }),
  page({ path: 'confirmar-sesion', title: 'Confirmar Sesión', guarded: true }),
  page({ path: 'iniciar-sesion-tv', title: 'Ingresa a tu cuenta' }),
  page({ path: 'sesion-tv-cargando' }),
  page({ path: 'confirmar-sesion-tv' }),
  page({ path: 'registrar', title: 'Registrate', guarded: true }),
  page({ path: 'confirmar-registro', guarded: true }),
  page({ path: 'suscripcion', title: 'Suscribete', guarded: true }),
  page({
    path: 'recuperar-clave',
    title: 'Olvidé mi correo electrónico/contraseña',
    guarded: true,
  }),
  {
    path: 'terms',
    title: 'Términos y Condiciones',
    loadChildren: () => import('./legal/terms/terms.module').then((m) => m.TermsModule),
  },
  {
    path: 'politics',
    title: 'Política de Privacidad',
    loadChildren: () =>
      import('./legal/politics/politics-page.module').then((m) => m.PoliticsPageModule),
  },
  page({ path: 'red', title: 'Problema de Red' }),
  page({ path: 'ingresa', title: 'Activar Código' }),
  page({ path: 'ingresar', title: 'Activar Código' }),
  page({ path: 'ingresa/tv', title: 'Ingresa TV' }),
  page({ path: 'actualizar', title: 'Actualizar Aplicación' }),
  page({ path: 'success-activate', title: 'Acceso TV' }),
  page({ path: 'iniciar-sesion', title: 'Ingresa', guarded: true }),
  page({ path: 'no-suscripcion', title: 'No suscripción' }),
  page({ path: 'TiposProveedores', title: 'Proveedores' }),
  page({ path: 'loading' }),
  page({ path: 'PasarelaAcceso' }),
  page({ path: 'No-Disponible' }),
  page({ path: 'Mantenimiento' }),
];

@NgModule({
  imports: [RouteTargetModule, RouterModule.forChild(PUBLIC_ROUTES)],
})
export class PublicModule {}
