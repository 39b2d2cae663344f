import { NgModule } from '@angular/core';
import { LoadChildren, Route, Routes } from '@angular/router';

import { APP_PATHS, childPath } from '../core/routing/app-paths';
import { RouteTargetComponent } from '../shared/route-target/route-target.component';
import { RouteTargetModule } from '../shared/route-target/route-target.module';
import { StorePage } from './gate/update/store-page.plugin';
import { PublicGuard } from './guards/public.guard';
import { ChildRoutes } from '../core/routing/child-routes';

interface PublicPage {
  path: string;
  /** Document title and analytics page name; pages without one keep the app's title. */
  title?: string;
  /** Entry pages that signed-in users, due updates and maintenance are kept away from. */
  guarded?: true;
  /** The page's feature module; without one the page is still a route target. */
  load?: LoadChildren;
}

/** The route-table path of a public page, below the area's "/-". */
function publicPath(page: keyof typeof APP_PATHS): string {
  return childPath(APP_PATHS.public, APP_PATHS[page]);
}

// A page whose feature has not arrived yet is a route target showing its title.
function page({ path, title, guarded, load }: PublicPage): Route {
  return {
    path,
    ...(load ? { loadChildren: load } : { component: RouteTargetComponent }),
    ...(title ? { title } : {}),
    ...(guarded ? { canActivate: [PublicGuard] } : {}),
  };
}

const coverPage: LoadChildren = () =>
  import('./cover/cover-page.module').then((m) => m.CoverPageModule);
// Both addresses a TV tells the viewer to open land on the same page.
const activateCodePage = () =>
  import('./code-activation/activate-code-page.module').then((m) => m.ActivateCodePageModule);
// The login route and the TV-activation address share the login options page.
const loginOptionsPage = () =>
  import('./login-options/register-v3.module').then((m) => m.RegisterV3Module);

// Paths are case-sensitive as written. TV login, TV activation and the status pages stay open
// to everyone: a TV activation and a signed-in user's gate pages must never be turned away.
export const PUBLIC_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: publicPath('cover') },
  page({ path: publicPath('cover'), title: 'Portada', guarded: true, load: coverPage }),
  page({
    path: publicPath('confirmSession'),
    title: 'Confirmar Sesión',
    guarded: true,
    load: () =>
      import('./recovery/login-confirm/login-confirm.module').then((m) => m.LoginConfirmModule),
  }),
  page({
    path: publicPath('tvLogin'),
    title: 'Ingresa a tu cuenta',
    load: () => import('./tv-login/tv-login-page.module').then((m) => m.TvLoginPageModule),
  }),
  page({
    path: publicPath('tvSessionLoading'),
    load: () =>
      import('./tv-login-loading/tv-login-loading-page.module').then(
        (m) => m.TvLoginLoadingPageModule,
      ),
  }),
  page({
    path: publicPath('tvSessionConfirm'),
    load: () =>
      import('./tv-login-confirm/tv-login-confirm-page.module').then(
        (m) => m.TvLoginConfirmPageModule,
      ),
  }),
  page({
    path: publicPath('register'),
    title: 'Registrate',
    guarded: true,
    load: () => import('./registration/register-v2.module').then((m) => m.RegisterV2Module),
  }),
  page({
    path: publicPath('confirmRegistration'),
    guarded: true,
    load: () =>
      import('./recovery/register-confirm/register-confirm.module').then(
        (m) => m.RegisterConfirmModule,
      ),
  }),
  page({ path: publicPath('subscribe'), title: 'Suscribete', guarded: true, load: coverPage }),
  page({
    path: publicPath('recoverPassword'),
    title: 'Olvidé mi correo electrónico/contraseña',
    guarded: true,
    load: () =>
      import('./recovery/recover-password/recover-password-page.module').then(
        (m) => m.RecoverPasswordPageModule,
      ),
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
  page({
    path: publicPath('noNetwork'),
    title: 'Problema de Red',
    load: () => import('./gate/network/network-page.module').then((m) => m.NetworkPageModule),
  }),
  page({ path: publicPath('activateCode'), title: 'Activar Código', load: activateCodePage }),
  page({ path: publicPath('activateCodeV4'), title: 'Activar Código', load: activateCodePage }),
  page({ path: publicPath('tvActivation'), title: 'Ingresa TV', load: loginOptionsPage }),
  page({
    path: publicPath('update'),
    title: 'Actualizar Aplicación',
    load: () => import('./gate/update/app-update-page.module').then((m) => m.AppUpdatePageModule),
  }),
  page({
    path: publicPath('tvAccessGranted'),
    title: 'Acceso TV',
    load: () =>
      import('./success-activate/success-activate-page.module').then(
        (m) => m.SuccessActivatePageModule,
      ),
  }),
  page({ path: publicPath('login'), title: 'Ingresa', guarded: true, load: loginOptionsPage }),
  page({
    path: publicPath('noSubscription'),
    title: 'No suscripción',
    load: () =>
      import('./no-subscription/notsuscription.module').then((m) => m.NotsuscriptionModule),
  }),
  {
    path: publicPath('carrierProviders'),
    title: 'Proveedores',
    loadChildren: () => import('./providers/providers.module').then((m) => m.ProvidersModule),
  },
  {
    path: publicPath('loading'),
    loadChildren: () => import('./loading/loading-page.module').then((m) => m.LoadingPageModule),
  },
  page({
    path: publicPath('accessGateway'),
    load: () =>
      import('./access-gateway/notsuscription-options-page.module').then(
        (m) => m.NotsuscriptionOptionsPageModule,
      ),
  }),
  page({
    path: publicPath('unsupportedBrowser'),
    load: () =>
      import('./gate/unsupported/not-available-ks.module').then((m) => m.NotAvailableKSModule),
  }),
  page({
    path: publicPath('maintenance'),
    load: () =>
      import('./gate/maintenance/maintenance-ks.module').then((m) => m.maintenanceKSModule),
  }),
];

@NgModule({
  imports: [RouteTargetModule, ChildRoutes.of(PUBLIC_ROUTES)],
  // The update page's store link; the app-version bridge is the app's own.
  providers: [StorePage],
})
export class PublicModule {}
