/*
 * Runs tables of sample values through isCacheable and isMiddlewareError and compares the boolean
 * each returns. The first table pairs a storage key with a value, because the same record can be
 * fit for one key and useless for another. Values that no key may keep are listed once and crossed
 * with the keys. Nothing is stored or mocked, so the cases are independent of each other.
 */
import { CachedRecordKey, isCacheable, isMiddlewareError } from './record-shapes';

const errorRecord = { code: 500, message: 'Internal error' };

describe('isCacheable', () => {
  // [kept under, case, answer, kept]
  const cases: [CachedRecordKey, string, unknown, boolean][] = [
    ['TEXTS', 'a bundle', { content: { new: 'Noticiero' }, portada: { title: 'Hola' } }, true],
    ['TEXTS', 'a bundle of one section', { settings: { NETWORK: 'Sin red' } }, true],
    ['TEXTS', 'a record without any section', { title: 'Hola' }, false],
    ['TEXTS', 'a section that is no record', { content: 'Noticiero' }, false],
    ['PAYMENT_TEXT', 'payment texts', { paymentSuccess: { title: 'Listo' } }, true],
    ['PAYMENT_TEXT', 'only the ways of paying', { paymentMethod: [] }, true],
    ['PAYMENT_TEXT', 'a record without any section', { title: 'Pagos' }, false],
    ['LOGIN_PROVIDERS', 'providers', { title: 'Elige', providers: [{ name: 'TOOLBOX' }] }, true],
    ['LOGIN_PROVIDERS', 'an empty list of providers', { providers: [] }, true],
    ['LOGIN_PROVIDERS', 'no providers', { title: 'Elige' }, false],
    ['LOGIN_PROVIDERS', 'providers that are no list', { providers: 'TOOLBOX' }, false],
    ['MAINTENANCE_OPTS', 'a switch that is off', { active: false, title: '' }, true],
    ['MAINTENANCE_OPTS', 'a switch that is on', { active: true }, true],
    ['MAINTENANCE_OPTS', 'no switch', { title: 'En mantenimiento' }, false],
    ['MAINTENANCE_OPTS', 'a switch that is text', { active: 'true' }, false],
    ['LOCATION_USER', 'an IP answer', { ip: '203.0.113.7', countryCode: 'PA' }, true],
    ['LOCATION_USER', 'an answer without country', { ip: '203.0.113.7' }, true],
    ['LOCATION_USER', 'an answer without address', { countryCode: 'PA' }, true],
    ['LOCATION_USER', 'an answer with neither', { city_name: 'Colón' }, false],
    ['LOCATION_USER', 'an address that is no text', { ip: 7 }, false],
  ];
  // The type checks that these are valid keys, not that the list is complete: a new cached key has
  // to be added here by hand to get the shared refusals.
  const everyKey: CachedRecordKey[] = [
    'TEXTS',
    'PAYMENT_TEXT',
    'LOGIN_PROVIDERS',
    'MAINTENANCE_OPTS',
    'LOCATION_USER',
  ];
  // What no cached record may be, whatever its sections.
  const neverKept: [string, unknown][] = [
    ["the middleware's error record", errorRecord],
    ['a bare error code', { code: 403 }],
    ['an empty record', {}],
    ['a list', [{ content: {}, active: true, ip: '203.0.113.7' }]],
    ['an empty text', ''],
    ['null', null],
    ['a number', 42],
  ];

  // The shared refusals are multiplied out, 5 keys by 7 values, so 35 rows join the 20 specific
  // ones.
  it.each([
    ...cases,
    ...everyKey.flatMap((key) =>
      neverKept.map(([what, value]): [CachedRecordKey, string, unknown, boolean] => [
        key,
        what,
        value,
        false,
      ]),
    ),
  ])('%s: %s is kept: %s', (key, _, value, kept) => {
    expect(isCacheable(key, value)).toBe(kept);
  });

  it.each(everyKey)("%s: a record with every section is still the middleware's error", (key) => {
    // One member satisfies each key's shape: content for TEXTS, the empty paymentMethod list for
    // PAYMENT_TEXT, and so on.
    const full = {
      content: {},
      paymentMethod: [],
      providers: [],
      active: false,
      ip: '203.0.113.7',
    };

    // Shows that the shape alone passes, so the refusal below can come only from the added code
    // and message.
    expect(isCacheable(key, full)).toBe(true);
    expect(isCacheable(key, { ...full, ...errorRecord })).toBe(false);
  });
});

describe('isMiddlewareError', () => {
  // A numeric code needs a message beside it, or must stand alone. Code 200 among tokens has
  // neither, and the text code 'PA' with a message is two members without a number, so both are
  // ordinary answers.
  it.each<[string, unknown, boolean]>([
    ['a code with its message', errorRecord, true],
    ['a code with a message and more', { ...errorRecord, data: null }, true],
    ['a code alone', { code: 401 }, true],
    ['a code that is text, alone', { code: 'E401' }, true],
    ['a code that is text, with a message', { code: 'PA', message: 'Bienvenido' }, false],
    ['a code among other members', { code: 200, accessToken: 'x', refreshToken: 'y' }, false],
    ['a message without code', { message: 'Hola' }, false],
    ['a list', [errorRecord], false],
    ['null', null, false],
  ])('%s: %s', (_, value, isError) => {
    expect(isMiddlewareError(value)).toBe(isError);
  });
});
