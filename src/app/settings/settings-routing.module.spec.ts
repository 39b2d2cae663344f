import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';

import { RouteTargetComponent } from '../shared/route-target/route-target.component';

describe('settings routes', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false })],
      providers: [
        provideRouter([
          {
            path: 'ajustes',
            title: 'Ajustes',
            loadChildren: () => import('./settings.module').then((m) => m.SettingsPageModule),
          },
        ]),
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  it.each([
    '/ajustes',
    '/ajustes/notificaciones',
    '/ajustes/dispositivos',
    '/ajustes/subscription',
    '/ajustes/subscription/history',
    '/ajustes/subscription/payment-methods?status=payment&token=a%2Bb',
    '/ajustes/subscription/cancel-subscription',
    '/ajustes/subscription/payment-pines',
    '/ajustes/acerca',
    '/ajustes/preferencias',
    '/ajustes/calidad',
    '/ajustes/MetodosPago?',
    '/ajustes/PasarelaAcceso',
    '/ajustes/perfil',
    '/ajustes/borrarCuenta',
  ])('%s opens a page under the settings title', async (address) => {
    const page = await harness.navigateByUrl(address, RouteTargetComponent);
    expect(page).toBeInstanceOf(RouteTargetComponent);
    expect(harness.routeNativeElement?.textContent).toContain('Ajustes');
  });

  it('has no page for an unknown settings path', async () => {
    await expect(harness.navigateByUrl('/ajustes/desconocido')).rejects.toThrow();
  });
});
