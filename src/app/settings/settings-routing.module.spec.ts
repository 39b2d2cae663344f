/*
 * Walks the real settings route table and checks that each address renders the page with the
 * expected selector. The area is mounted lazily under "ajustes", so the module imports, the nested
 * subscription routes and the path constants are tested together. Page modules are the real ones;
 * only the push service is replaced.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonic } from '../shared/ionic/provide-ionic';

import { NotificationsService } from '../core/push/notifications.service';

describe('settings routes', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false }),
        // Push needs the app's engagement sources; no page here starts it.
        { provide: NotificationsService, useValue: {} },
        provideRouter([
          {
            path: 'ajustes',
            title: 'Ajustes',
            // Loading through the module rather than the route array also tests its routing
            // import.
            loadChildren: () => import('./settings.module').then((m) => m.SettingsPageModule),
          },
        ]),
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  // The addresses are written out instead of taken from the path constants, so a changed constant
  // fails here.
  it.each([
    ['/ajustes', 'app-settings'],
    ['/ajustes/subscription', 'app-subscription'],
    ['/ajustes/subscription/history', 'app-subscription-history'],
    ['/ajustes/subscription/cancel-subscription', 'app-cancel-subscription'],
    ['/ajustes/notificaciones', 'app-notifications'],
    ['/ajustes/dispositivos', 'app-devices'],
    ['/ajustes/acerca', 'app-app-information'],
    ['/ajustes/preferencias', 'app-preferences'],
    ['/ajustes/calidad', 'app-video-quality'],
    ['/ajustes/perfil', 'app-profile'],
    ['/ajustes/borrarCuenta', 'app-delete-account'],
    ['/ajustes/subscription/payment-pines', 'app-payment-pines'],
    ['/ajustes/MetodosPago?', 'app-payment-method-access'],
    ['/ajustes/PasarelaAcceso', 'app-payment-pvv'],
    ['/ajustes/subscription/payment-methods?status=payment', 'app-payment-methods'],
  ])('%s loads its own page', async (address, selector) => {
    await harness.navigateByUrl(address);
    // A selector that is absent means another page, or none, took the address.
    expect(harness.fixture.nativeElement.querySelector(selector)).not.toBeNull();
  });

  it('has no page for an unknown settings path', async () => {
    // No wildcard route catches the address, so the router rejects the navigation.
    await expect(harness.navigateByUrl('/ajustes/desconocido')).rejects.toThrow();
  });
});
