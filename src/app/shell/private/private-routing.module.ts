import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MultiplatformComponent } from './multiplatform/multiplatform.component';

// Every private page is a child of the shell, loaded on first use. No route has a guard: pages
// that need a session check it themselves. The titles name the pages for the document title and
// for analytics.
export const PRIVATE_ROUTES: Routes = [
  {
    path: '',
    component: MultiplatformComponent,
    children: [
      {
        path: 'inicio',
        title: 'Inicio',
        loadChildren: () =>
          import('../../browse/home/home-page.module').then((m) => m.HomePageModule),
      },
      {
        path: 'resultados',
        title: 'Resultados',
        loadChildren: () =>
          import('../../browse/results/results-page.module').then((m) => m.ResultsPageModule),
      },
      {
        path: 'estadisticas',
        title: 'Estadísticas',
        loadChildren: () =>
          import('../../browse/statistics/statistics-page.module').then(
            (m) => m.StatisticsPageModule,
          ),
      },
      {
        path: 'buscador',
        title: 'Buscador',
        loadChildren: () =>
          import('../../browse/search/searcher/searcher-page.module').then(
            (m) => m.SearcherPageModule,
          ),
      },
      {
        path: 'buscador-tv',
        loadChildren: () =>
          import('../../browse/search/finder-tv/finder-tv.module').then((m) => m.FinderTVModule),
      },
      {
        path: 'detail/:id/:type',
        loadChildren: () =>
          import('../../browse/detail/detail-page.module').then((m) => m.DetailPageModule),
      },
      {
        path: 'dl/detail/:id/:type',
        loadChildren: () =>
          import('../../browse/detail-share/detail-share-page.module').then(
            (m) => m.DetailSharePageModule,
          ),
      },
      {
        path: 'ajustes',
        title: 'Ajustes',
        loadChildren: () =>
          import('../../settings/settings.module').then((m) => m.SettingsPageModule),
      },
      {
        path: 'terms',
        title: 'Términos y Condiciones',
        loadChildren: () =>
          import('../../public/legal/terms/terms.module').then((m) => m.TermsModule),
      },
      {
        path: 'politics',
        title: 'Políticas de Privacidad',
        loadChildren: () =>
          import('../../public/legal/politics/politics-page.module').then(
            (m) => m.PoliticsPageModule,
          ),
      },
      {
        path: 'reproductor/:id',
        title: 'Reproductor',
        loadChildren: () =>
          import('../../playback/player-page/player-page.module').then((m) => m.PlayerModule),
      },
      {
        path: 'otros-contenidos',
        loadChildren: () =>
          import('../../browse/view-more/view-more-page.module').then((m) => m.ViewMorePageModule),
      },
      { path: '', pathMatch: 'full', redirectTo: 'inicio' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(PRIVATE_ROUTES)],
  exports: [RouterModule],
})
export class PrivateRoutingModule {}
