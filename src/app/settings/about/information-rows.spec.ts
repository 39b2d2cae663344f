/*
 * Checks `informationRows` with plain objects: device and stored facts go in, and the resulting
 * key and value pairs are compared with exact lists. Row order and the dropping of empty rows are
 * therefore checked as well.
 */
import type { UserSession } from '../../core/models/session.model';
import { type DeviceFacts, informationRows } from './information-rows';

/**
 * Has no name and an empty build, which is why `DEVICE_ROWS` lists neither "Nombre" nor
 * "Construcción".
 */
const web: DeviceFacts = {
  platform: 'web',
  version: '2.4.0',
  build: '',
  model: 'Macintosh',
  manufacturer: 'Google Inc.',
  operatingSystem: 'mac',
  osVersion: '10.15.7',
  width: 1280,
  height: 720,
};

const DEVICE_ROWS = [
  ['Plataforma', 'web'],
  ['Versión', '2.4.0'],
  ['Modelo de terminal', 'Macintosh'],
  ['Fabricante', 'Google Inc.'],
  ['Sistema', 'mac'],
  ['Versión del sistema', '10.15.7'],
  ['Ancho', '1280px'],
  ['Alto', '720px'],
];

/**
 * City and IP differ from those of the signed-in user below, so the result shows which source was
 * used.
 */
const ipLocation = {
  countryName: 'Panama',
  city_name: 'David',
  region_name: 'Chiriquí',
  ip: '190.2.3.4',
};

describe('app-information rows', () => {
  // In the home case the IP location and device id are passed but ignored because a user is
  // stored: the city stays "Panamá" and no "Device ID" appears. The empty phone number gives way
  // to the email. In the unknown-type case the user type and "Id" rows drop out, while the claim
  // `false` stays as the text "false".
  it.each([
    [
      'a signed-in home user',
      {
        user: {
          login_type: 'login_home',
          phone_number: '',
          email: 'ana@example.com',
          uniqueIdentifier: 'u-1',
          location: { countryName: 'Panama', city_name: 'Panamá', region_name: '' },
          ipAddress: '10.0.0.1',
          entitlement_category: 'home',
          userInfo: { billingAccountId: 'BA-77' },
        } as unknown as UserSession,
        ipLocation,
        deviceUuid: 'dev-1',
        tokenClaims: { entitlement: true },
      },
      [
        ['Tipo de usuario', 'Home'],
        ['Información usuario', 'ana@example.com'],
        ['Uuid', 'u-1'],
        ['País', 'Panama'],
        ['Ciudad', 'Panamá'],
        ['Ip', '10.0.0.1'],
        ['Id', 'BA-77'],
        ['Entitlement', 'true'],
      ],
    ],
    [
      'a user of an unknown login type and category',
      {
        user: {
          login_type: 'login_x',
          phone_number: '+507',
          entitlement_category: 'x',
        } as unknown as UserSession,
        tokenClaims: { entitlement: false },
      },
      [
        ['Información usuario', '+507'],
        ['Entitlement', 'false'],
      ],
    ],
    [
      'a carrier user: the location rows and no Id',
      { ipLocation, deviceUuid: 'dev-1', tokenClaims: { entitlement: true } },
      [
        ['País', 'Panama'],
        ['Ciudad', 'David'],
        ['Región', 'Chiriquí'],
        ['Ip', '190.2.3.4'],
        ['Device ID', 'dev-1'],
        ['Entitlement', 'true'],
      ],
    ],
    ['nobody and nothing stored', {}, []],
  ])('%s', (_, stored, rows) => {
    expect(informationRows(web, stored).map((row) => [row.key, row.value])).toEqual([
      ...DEVICE_ROWS,
      ...rows,
    ]);
  });

  it('a failed version call hides its row', () => {
    // `web` already has an empty build, so emptying the version leaves both rows out.
    const keys = informationRows({ ...web, version: '' }, {}).map((row) => row.key);
    expect(keys).not.toContain('Versión');
    expect(keys).not.toContain('Construcción');
  });
});
