/*
 * Checks the public route table in two ways: by reading which entries carry the guard, and by
 * navigating a real router with the guard mocked and the pages replaced by an empty one.
 * Addresses, titles and guard calls are thus tested without loading a feature.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { Mock } from 'vitest';

import { PublicGuard } from './guards/public.guard';
import { PUBLIC_ROUTES } from './public.module';

@Component({ selector: 'app-test-root', template: '', standalone: true })
class EmptyPageComponent {}

describe('PUBLIC_ROUTES', () => {
  it('guards the entry pages only, never TV login, TV activation or the status pages', () => {
    const guarded = PUBLIC_ROUTES.filter((route) => route.canActivate?.includes(PublicGuard)).map(
      (route) => route.path,
    );

    // Both lists are sorted, so the test fixes which paths are guarded but not their order in the
    // table.
    expect(guarded.sort()).toEqual(
      [
        'portada',
        'confirmar-sesion',
        'registrar',
        'confirmar-registro',
        'suscripcion',
        'recuperar-clave',
        'iniciar-sesion',
      ].sort(),
    );
  });

  describe('routing', () => {
    let canActivate: Mock;
    let harness: RouterTestingHarness;

    beforeEach(async () => {
      // Created anew for each test, so call counts start at zero and a refusal set in one test
      // does not reach the next.
      canActivate = vi.fn(async () => true);
      // Route targets and lazy pages become an empty page, which keeps the test free of Ionic.
      const routes = PUBLIC_ROUTES.map((route) =>
        route.component || route.loadChildren
          ? { ...route, loadChildren: undefined, component: EmptyPageComponent }
          : route,
      );
      // The table's paths are relative to the public area, so they are mounted under '-' to give
      // the full addresses used below.
      TestBed.configureTestingModule({
        providers: [
          provideRouter([{ path: '-', children: routes }]),
          { provide: PublicGuard, useValue: { canActivate } satisfies Partial<PublicGuard> },
        ],
      });
      harness = await RouterTestingHarness.create();
    });

    it('sends the bare public area to the cover, through the guard', async () => {
      await harness.navigateByUrl('/-');

      expect(TestBed.inject(Router).url).toBe('/-/portada');
      // Only the cover route carries the guard, not the redirect leading to it, so one call is
      // expected.
      expect(canActivate).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['/-/ingresa/tv?logm=ct', 'Ingresa TV'],
      ['/-/ingresar', 'Activar Código'],
      ['/-/iniciar-sesion-tv', 'Ingresa a tu cuenta'],
      ['/-/success-activate', 'Acceso TV'],
    ])('opens %s without the guard, titled %s', async (url, title) => {
      await harness.navigateByUrl(url);

      expect(TestBed.inject(Router).url).toBe(url);
      expect(harness.routeDebugElement).toBeTruthy();
      // The router writes the route's title to the document, so this also proves which table entry
      // was matched.
      expect(document.title).toBe(title);
      expect(canActivate).not.toHaveBeenCalled();
    });

    // The open page is visited first to give the router a place to stay: the refused navigation
    // must leave its address unchanged.
    it('keeps a refused page closed', async () => {
      canActivate.mockResolvedValue(false);

      await harness.navigateByUrl('/-/ingresar');
      await harness.navigateByUrl('/-/iniciar-sesion');

      expect(TestBed.inject(Router).url).toBe('/-/ingresar');
    });
  });
});
