/*
 * Checks that credential and card fields are dropped by name, whatever the case of its letters,
 * and that copying keeps the field order a spread would give.
 */
import { assignWithoutSecrets, withoutSecrets } from './analytics-properties';

describe('analytics properties', () => {
  it.each([
    ['access_token', true],
    ['REFRESH_TOKEN', true],
    ['password', true],
    ['user_passphrase', true],
    ['client_secret', true],
    ['cvv', true],
    ['card_cvc', true],
    ['security_code', true],
    ['card_number', true],
    ['card_expire_date', true],
    ['card_type', false],
    ['journey', false],
    ['page_name', false],
  ])('drops %s: %s, the first time and every time after', (name, dropped) => {
    const record = { [name]: 'x', kept: 1 };

    // Round one tests the name against the pattern and stores the verdict; the later rounds read
    // the stored one, so both paths must agree.
    for (let round = 0; round < 3; round++) {
      expect(Object.keys(withoutSecrets(record))).toEqual(dropped ? ['kept'] : [name, 'kept']);
    }
  });

  it('copies several records as a spread would: later values in the earlier place', () => {
    const global = { country: 'PA', page_name: '', access_token: 'a', device_id: 'd' };
    const page = { page_name: 'Inicio', prev_page: '/' };
    const caller = { journey: 'ui', country: 'CR', cvv: '123' };
    const target = {};

    const record = assignWithoutSecrets(target, global, page, null, caller, undefined);

    expect(record).toBe(target);
    // Entries are compared as arrays because `toEqual` ignores key order in objects: `country`
    // must stay first although its value, CR, comes last.
    expect(Object.entries(record)).toEqual(
      Object.entries({ ...global, ...page, ...caller }).filter(
        ([name]) => name !== 'access_token' && name !== 'cvv',
      ),
    );
  });
});
