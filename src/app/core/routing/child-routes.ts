import { type ModuleWithProviders, NgModule } from '@angular/core';
import { RouterLink, ROUTES, type Routes } from '@angular/router';

/**
 * A lazy module's routes, as `RouterModule.forChild` gives them, without RouterModule: a
 * reference to it from any chunk keeps its `forRoot`, and with it the router's options that the
 * app never takes (hash addresses, preloading, scrolling, input binding, view transitions), in
 * the first bundle. Exports the one router directive the pages use.
 */
@NgModule({ imports: [RouterLink], exports: [RouterLink] })
export class ChildRoutes {
  static of(routes: Routes): ModuleWithProviders<ChildRoutes> {
    return {
      ngModule: ChildRoutes,
      providers: [{ provide: ROUTES, multi: true, useValue: routes }],
    };
  }
}
