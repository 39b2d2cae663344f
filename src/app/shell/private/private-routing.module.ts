/*
 * Maps the private addresses to page modules that are drawn inside one shell component. The path
 * segments are derived from APP_PATHS, the list that navigation code uses too, so a changed
 * address needs no second edit here. ChildRoutes.of receives the finished table, and the module
 * exports ChildRoutes to whoever imports it. The player page has a single loader, shared by its
 * route and by the function handed to PlayerPageLoader when the module's injector is created.
 */
import { inject, NgModule, provideEnvironmentInitializer } from '@angular/core';
import { Routes } from '@angular/router';

import { PlayerPageLoader } from '../../catalogue/player/player-page-loader';
import { APP_PATHS, childPath } from '../../core/routing/app-paths';
import { MultiplatformComponent } from './multiplatform/shell-component';
import { ChildRoutes } from '../../core/routing/child-routes';

/** The route-table path of a private page, below the root. */
function privatePath(page: keyof typeof APP_PATHS): string {
  // The router rejects a route path with a leading slash and matches child paths relative to their
  // parent. The home page therefore becomes `inicio`, matched at /inicio.
  return childPath(APP_PATHS.root, APP_PATHS[page]);
}

/**
 * Wrapped in a function so that nothing is fetched until it is called. Repeated calls share one
 * module, as `import()` keeps what it has loaded.
 */
const loadPlayerPage = () => import('../../playback/player-page/player-page.module');

// Every private page is a child of the shell, loaded on first use. No route has a guard: pages
// that need a session check it themselves. The titles name the pages for the document title and
// for analytics.
export const PRIVATE_ROUTES: Routes = [
  {
    path: '',
    component: MultiplatformComponent,
    children: [
      {
        path: privatePath('home'),
        title: 'Inicio',
        loadChildren: () =>
          import('../../browse/home/home-page.module').then((m) => m.HomePageModule),
      },
      {
        path: privatePath('results'),
        title: 'Resultados',
        loadChildren: () =>
          import('../../browse/results/results-page.module').then((m) => m.ResultsPageModule),
      },
      {
        path: privatePath('statistics'),
        title: 'Estadísticas',
        loadChildren: () =>
          import('../../browse/statistics/statistics-page.module').then(
            (m) => m.StatisticsPageModule,
          ),
      },
      {
        path: privatePath('searcher'),
        title: 'Buscador',
        loadChildren: () =>
          import('../../browse/search/searcher/searcher-page.module').then(
            (m) => m.SearcherPageModule,
          ),
      },
      {
        path: privatePath('finderTv'),
        loadChildren: () =>
          import('../../browse/search/finder-tv/finder-tv.module').then((m) => m.FinderTVModule),
      },
      {
        path: `${privatePath('detail')}/:id/:type`,
        // Both parameters are required: /detail/42/live gives id "42" and type "live", while
        // /detail/42 is one segment short and does not match.
        loadChildren: () =>
          import('../../browse/detail/detail-page.module').then((m) => m.DetailPageModule),
      },
      {
        path: `${privatePath('sharedDetail')}/:id/:type`,
        loadChildren: () =>
          import('../../browse/detail-share/detail-share-page.module').then(
            (m) => m.DetailSharePageModule,
          ),
      },
      {
        path: privatePath('settings'),
        title: 'Ajustes',
        // Matches by prefix, so deeper addresses such as /ajustes/dispositivos are resolved by the
        // routes of the settings module.
        loadChildren: () =>
          import('../../settings/settings.module').then((m) => m.SettingsPageModule),
      },
      {
        path: privatePath('terms'),
        title: 'Términos y Condiciones',
        loadChildren: () =>
          import('../../public/legal/terms/terms.module').then((m) => m.TermsModule),
      },
      {
        path: privatePath('politics'),
        title: 'Políticas de Privacidad',
        loadChildren: () =>
          import('../../public/legal/politics/politics-page.module').then(
            (m) => m.PoliticsPageModule,
          ),
      },
      {
        path: `${privatePath('player')}/:id`,
        title: 'Reproductor',
        loadChildren: () => loadPlayerPage().then((m) => m.PlayerModule),
      },
      {
        path: privatePath('viewMore'),
        loadChildren: () =>
          import('../../browse/view-more/view-more-page.module').then((m) => m.ViewMorePageModule),
      },
      { path: '', pathMatch: 'full', redirectTo: privatePath('home') },
    ],
  },
];

/**
 * The initializer only stores a function: the download starts when that function is called or the
 * player's route is opened, whichever comes first.
 */
@NgModule({
  imports: [ChildRoutes.of(PRIVATE_ROUTES)],
  exports: [ChildRoutes],
  providers: [
    // The player page and its engine can then load while "VER" is on screen, before the press.
    provideEnvironmentInitializer(() =>
      inject(PlayerPageLoader).set(() => loadPlayerPage().then((m) => m.loadPagePlayer())),
    ),
  ],
})
export class PrivateRoutingModule {}
