import { NgModule } from '@angular/core';
import { Route, RouterModule, Routes } from '@angular/router';

import { APP_PATHS, childPath } from '../core/routing/app-paths';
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

/** The route-table path of a public page, below the area's "/-". */
function publicPath(page: keyof typeof APP_PATHS): string {
  return childPath(APP_PATHS.public, APP_PATHS[page]);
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
  { path: '', pathMatch: 'full', redirectTo: publicPath('cover') },
  page({ path: publicPath('cover'), title: 'Portada', guarded: true }),
  page({ path: publicPath('confirmSession'), title: 'Confirmar Sesión', guarded: true }),
  page({ path: publicPath('tvLogin'), title: 'Ingresa a tu cuenta' }),
  page({ path: publicPath('tvSessionLoading') }),
  page({ path: publicPath('tvSessionConfirm') }),
  page({ path: publicPath('register'), title: 'Registrate', guarded: true }),
  page({ path: publicPath('confirmRegistration'), guarded: true }),
  page({ path: publicPath('subscribe'), title: 'Suscribete', guarded: true }),
  page({
    path: publicPath('recoverPassword'),
    title: 'Olvidé mi correo electrónico/contraseña',
    guarded: true,
  }),
  {
    path: publicPath('publicTerms'),
    title: 'Términos y Condiciones',
    loadChildren: () => import('./legal/terms/terms.module').then((m) => m.TermsModule),
  },
  {
    path: publicPath('publicPolitics'),
    title: 'Política de Privacidad',
    loadChildren: () =>
      import('./legal/politics/politics-page.module').then((m) => m.PoliticsPageModule),
  },
  page({ path: publicPath('noNetwork'), title: 'Problema de Red' }),
  page({ path: publicPath('activateCode'), title: 'Activar Código' }),
  page({ path: publicPath('activateCodeV4'), title: 'Activar Código' }),
  page({ path: publicPath('tvActivation'), title: 'Ingresa TV' }),
  page({ path: publicPath('update'), title: 'Actualizar Aplicación' }),
  page({ path: publicPath('tvAccessGranted'), title: 'Acceso TV' }),
  page({ path: publicPath('login'), title: 'Ingresa', guarded: true }),
  page({ path: publicPath('noSubscription'), title: 'No suscripción' }),
  {
    path: publicPath('carrierProviders'),
    title: 'Proveedores',
    loadChildren: () => import('./providers/providers.module').then((m) => m.ProvidersModule),
  },
  {
    path: publicPath('loading'),
    loadChildren: () => import('./loading/loading-page.module').then((m) => m.LoadingPageModule),
  },
  page({ path: publicPath('accessGateway') }),
  page({ path: publicPath('unsupportedBrowser') }),
  page({ path: publicPath('maintenance') }),
];

@NgModule({
  imports: [RouteTargetModule, RouterModule.forChild(PUBLIC_ROUTES)],
})
export class PublicModule {}
