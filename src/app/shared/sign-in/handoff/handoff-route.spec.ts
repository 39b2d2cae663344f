/*
 * Checks which settings page a link's route opens, and that routes leaving the settings area or
 * naming no settings page fall back to the default.
 */
import { handoffRouteParam, handoffTarget } from './handoff-route';

describe('handoffTarget', () => {
  it.each([
    [undefined, '/ajustes/MetodosPago?'],
    ['', '/ajustes/MetodosPago?'],
    ['perfil', '/ajustes/perfil'],
    ['MetodosPago8$8idoffer=ab+c/d==', '/ajustes/MetodosPago?idoffer=ab+c/d=='],
    ['PasarelaAcceso8$8a=18$8b', '/ajustes/PasarelaAcceso?a=18$8b'],
    ['subscription/payment-methods', '/ajustes/subscription/payment-methods'],
    ['../inicio', '/ajustes/MetodosPago?'],
    ['perfil/../../inicio', '/ajustes/MetodosPago?'],
    ['perfil//x', '/ajustes/MetodosPago?'],
    ['//evil.example', '/ajustes/MetodosPago?'],
    ['inicio', '/ajustes/MetodosPago?'],
    ['perfil#x', '/ajustes/MetodosPago?'],
  ])('Route %j opens %j', (route, target) => {
    expect(handoffTarget(route)).toBe(target);
  });

  // The "$8" inside the mark survives as replacement text because a plain string pattern has no
  // capture groups it could refer to.
  it('reads back what a link writer wrote', () => {
    expect(handoffTarget(handoffRouteParam('MetodosPago?idoffer=x'))).toBe(
      '/ajustes/MetodosPago?idoffer=x',
    );
  });
});
