import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AD_ROWS } from '../src/app/catalogue/carousels/ad-slot';
import type { AdvertisingBannerSlot } from '../src/app/core/configuration/advertising-banner.model';
import { postJson, startTestStandIn, type TestStandIn } from './spec-helpers';

const CONFIGURATION = '/api/v4/configuration';
const IP_LOCATION = '/ip-location/json';

describe('outside parties', () => {
  let standIn: TestStandIn;
  // Takes any body, so that malformed ones can be sent too.
  const askConfiguration = (body: unknown) => postJson(standIn.url + CONFIGURATION, body);
  const setState = (patch: Record<string, unknown>) =>
    postJson(`${standIn.url}/__stand-in/state`, patch);

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.dispose());
  // Returning the promise makes the runner wait for the reset, so a patched country or record
  // can't reach the next test.
  afterEach(() => fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' }));

  describe('remote configuration', () => {
    it('answers the text bundle record itself, with remote texts unlike the defaults', async () => {
      const response = await askConfiguration({ country: 'PA', name: 'ott_text', type: 'json' });
      expect(response.status).toBe(200);
      const texts = await response.json();
      // Both key lists are sorted, so order doesn't matter, but a missing or an extra key fails.
      expect(Object.keys(texts).sort()).toEqual(
        [
          'content',
          'portada',
          'settings',
          'login',
          'suscripcion',
          'menuSettings',
          'finderTv',
          'finderWeb',
          'tvLogin',
          'tvLoginConfirm',
          'profile',
          'loginTvFailed',
          'NotavailableKSOpions',
        ].sort(),
      );
      expect(texts.content.new).toBe('Noticiero Kuvo');
      expect(Object.keys(texts.settings)).toHaveLength(12);
      expect(texts.login.optionslogin).toHaveLength(2);
      expect(texts.profile.warnings).toHaveLength(4);
    });

    it('ships the browser allow-list switched off, with complete entries', async () => {
      // One address of each kind the unsupported-browser page must tell apart.
      const texts = await (await askConfiguration({ name: 'ott_text', type: 'json' })).json();
      const { AvailableBrowser, tittle, complementtittle, subtittle } = texts.NotavailableKSOpions;
      expect([tittle, complementtittle, subtittle].every((t) => typeof t === 'string')).toBe(true);
      expect(AvailableBrowser.availablebrowserflag).toBe(false);
      // Every entry needs exactly these five keys, whichever kind of address it carries.
      for (const entry of AvailableBrowser.browser) {
        expect(Object.keys(entry).sort()).toEqual(
          ['icon', 'namebutton', 'typedesktop', 'typemobile', 'url'].sort(),
        );
      }
      // This comparison is ordered: the fixture must list its https, http and javascript addresses
      // in that sequence, and a fourth entry would fail.
      expect(
        AvailableBrowser.browser.map((entry: { url: string }) => new URL(entry.url).protocol),
      ).toEqual(['https:', 'http:', 'javascript:']);
    });

    it('points the TV login addresses at the origin it was reached on', async () => {
      const texts = await (await askConfiguration({ name: 'ott_text', type: 'json' })).json();
      const host = new URL(standIn.url).host;
      expect(texts.tvLogin).toMatchObject({
        url: `${host.toUpperCase()}/-/INGRESA`,
        urlV4: `${host.toUpperCase()}/-/INGRESAR`,
        qrUrl: `${standIn.url}/-/ingresa`,
      });
    });

    it("answers the home rows' ad slots, one per row and platform, all switched off", async () => {
      const response = await askConfiguration({
        country: 'PA',
        name: 'ott_advertising_banner',
        type: 'json',
      });
      expect(response.status).toBe(200);
      const record = (await response.json()) as Record<string, AdvertisingBannerSlot[]>;
      expect(Object.keys(record).sort()).toEqual(['android', 'ios', 'web']);
      // The expected types come from the app's own table, so a row added there without a slot in
      // the fixture fails here.
      const rowTypes = Object.values(AD_ROWS).map((row) => row.type);
      for (const slots of Object.values(record)) {
        // Arrays are compared in order, so each platform must list its slots in the order of
        // AD_ROWS, one for each row.
        expect(slots.map((slot) => slot.type)).toEqual(rowTypes);
        for (const slot of slots) {
          // Switched off, so no ad library is ever asked; still a record the rows can read.
          expect(slot).toEqual({
            type: slot.type,
            enable: false,
            banner: expect.stringMatching(/^\/\d+\/[\w/-]+$/),
            width: expect.any(Number),
            height: expect.any(Number),
          });
        }
      }
    });

    it.each(['ott_unknown', '../configuration/ott_text', 'ott_text.json'])(
      'answers 404 with a code for the unknown variable %s',
      async (name) => {
        // Two of the names come close to ott_text, which does exist: only the exact name may find
        // a record, not a path to it or a file name.
        const response = await askConfiguration({ country: 'PA', name, type: 'json' });
        expect(response.status).toBe(404);
        const body = await response.json();
        expect(body).toMatchObject({ code: 404 });
        // The message has to repeat the name that was asked for.
        expect(body.message).toContain(name);
      },
    );

    it.each([
      ['no name', { country: 'PA', type: 'json' }],
      ['an empty name', { country: 'PA', name: '', type: 'json' }],
      ['a name that is not text', { name: 5, type: 'json' }],
      ['no type', { country: 'PA', name: 'ott_text' }],
      ['another type', { country: 'PA', name: 'ott_text', type: 'xml' }],
      ['a body that is not an object', 'ott_text'],
    ])('answers 400 with a code for a body with %s', async (_, body) => {
      // Name and type are both required, and type must be json. The country is not: other tests
      // leave it out and still get their record.
      const response = await askConfiguration(body);
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({ code: 400 });
    });

    it('serves a record set in the state instead of the fixture; null makes it unknown', async () => {
      // One patch covers both directions: a record set here is served, and null hides one that the
      // fixtures have.
      await setState({
        configuration: { ott_maintenance_redirect: { active: true }, ott_text: null },
      });
      const maintenance = await askConfiguration({
        name: 'ott_maintenance_redirect',
        type: 'json',
      });
      // toEqual shows that the record comes back bare, with no envelope and nothing merged into
      // it.
      expect(await maintenance.json()).toEqual({ active: true });
      // The tests above read this same record from the fixture, so the 404 is the work of the
      // null.
      expect((await askConfiguration({ name: 'ott_text', type: 'json' })).status).toBe(404);
    });
  });

  describe('IP location', () => {
    it('places the caller in Panama by default', async () => {
      const answer = await (await fetch(standIn.url + IP_LOCATION)).json();
      expect(answer).toMatchObject({
        countryCode: 'PA',
        city_name: 'Panama City',
        region_name: 'Panamá',
      });
      // Checks the dotted form only, not that each number is within 0 to 255.
      expect(answer.ip).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    });

    it.each([
      ['GT', { countryCode: 'GT', city_name: 'Guatemala City' }],
      ['us', { countryCode: 'US', city_name: 'Miami' }],
      ['XX', { countryCode: 'XX' }],
    ])('places the caller in the country of state.ipCountry %s', async (ipCountry, expected) => {
      await setState({ ipCountry });
      // A lower-case us comes back as US. For XX only the code is compared, as toMatchObject
      // passes over fields that are not named.
      expect(await (await fetch(standIn.url + IP_LOCATION)).json()).toMatchObject(expected);
    });

    it('answers only the address when state.ipCountry is null', async () => {
      await setState({ ipCountry: null });
      const answer = await (await fetch(standIn.url + IP_LOCATION)).json();
      // The exact key list proves that the country, city and region are left out, not sent as
      // null.
      expect(Object.keys(answer)).toEqual(['ip']);
    });
  });
});
