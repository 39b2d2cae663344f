/*
 * Pins how token claims become the two user records, claim by claim. Most tests pass plain claim
 * objects straight to the builders; the last group goes through an encoded token, so that decoding
 * and building are checked together. The user session keeps claims it does not know and overwrites
 * or removes the derived ones, while the carrier record takes five claims plus constants.
 * toStrictEqual is used where a key must be absent, since toEqual would accept one holding
 * undefined.
 */
import { TokenClaims } from '../models/session.model';
import {
  buildCarrierBillingUser,
  buildUserSession,
  carrierBillingUserFromToken,
  userSessionFromToken,
} from './session-records';
import { fakeJwt } from './testing/fake-jwt';

const identityClaims: TokenClaims = {
  uniqueIdentifier: 'id-7',
  uuid: 'uuid-7',
  email: 'ana@example.com',
  entitlement: true,
  homeid: 'h-1',
  bussinesUnit: 'mobile',
  exp: 1700000000,
  phone_number: '50760001111',
  username: 'ana',
  mobile_contract_id: 'mc-1',
  home_contract_id: 'hc-1',
  planType: { nationalId: '8-123-456' },
  userInfo: {
    nationalIdType: 'cedula',
    planId: 'p-1',
    planName: 'Plan Fútbol',
    planType: 'postpaid',
    registrationDate: '2024-01-02',
    linkedMsisdns: ['50760001111', '50760002222'],
  },
  stored_cards: 2,
  tokenKuvoId: { fName: 'Pérez', gName: 'Ana' },
};

// What a token without any of the claims read by name gives.
const emptySession = {
  phone_number: '',
  username: '',
  mobile_contract_id: '',
  home_contract_id: '',
  national_id: '',
  national_id_type: '',
  plan_id: '',
  plan_name: '',
  plan_type: '',
  registration_date: '',
  stored_cards: 0,
  authentication_method: 'kuvoId',
  msisdns: '',
  value_entetliment: '',
};

describe('buildUserSession', () => {
  it('keeps every claim and adds the derived fields', () => {
    expect(buildUserSession({ ...identityClaims, favouriteColour: 'blue' })).toEqual({
      ...identityClaims,
      favouriteColour: 'blue',
      id: 'id-7',
      phone_number: '50760001111',
      username: 'ana',
      mobile_contract_id: 'mc-1',
      home_contract_id: 'hc-1',
      national_id: '8-123-456',
      national_id_type: 'cedula',
      plan_id: 'p-1',
      plan_name: 'Plan Fútbol',
      plan_type: 'postpaid',
      registration_date: '2024-01-02',
      stored_cards: 2,
      authentication_method: 'kuvoId',
      msisdns: ['50760001111', '50760002222'],
      family_name: 'Pérez',
      given_name: 'Ana',
      value_entetliment: '',
      authentication_type: 'phone',
      business_category: 'Mobile',
      entitlement_category: 'movil',
      login_type: 'login_phone',
    });
  });

  it('gives the defaults, and no id or names, for a token without the claims', () => {
    // No id, family_name or given_name key may exist here, not even as undefined, because
    // setOrRemove deletes them when no claim supplies a value.
    expect(buildUserSession({})).toStrictEqual(emptySession);
  });

  it.each([
    ['mobile', 'phone', 'Mobile', 'movil', 'login_phone'],
    ['home', 'email', 'Home', 'home', 'login_home'],
    ['other', 'email', 'Roridu', 'other', 'login_other'],
  ])('derives the login type of the %s unit', (unit, type, business, entitlement, loginType) => {
    // The incoming login_type has to give way once the unit is a known one.
    expect(buildUserSession({ bussinesUnit: unit, login_type: 'stale' })).toMatchObject({
      authentication_type: type,
      business_category: business,
      entitlement_category: entitlement,
      login_type: loginType,
      authentication_method: 'kuvoId',
    });
  });

  // Texts throughout, so the type guards let them pass and only a derived login type could replace
  // them.
  const loginClaims = {
    authentication_type: 'sms',
    business_category: 'Carrier',
    entitlement_category: 'tv',
    login_type: 'login_tv',
  };

  // The unit claim itself stays only when it is a text.
  it.each([
    ['carrierBilling', { bussinesUnit: 'carrierBilling' }],
    ['Mobile', { bussinesUnit: 'Mobile' }],
    ['toString', { bussinesUnit: 'toString' }],
    ['', { bussinesUnit: '' }],
    [undefined, {}],
    [3, {}],
  ])('derives nothing for the unit %j and keeps claims of those names', (unit, kept) => {
    // For undefined and 3 the copied bussinesUnit fails its text guard and the key is deleted,
    // hence the empty kept record. The unit toString is also a name that plain objects inherit, so
    // a careless table lookup would find something for it.
    expect(buildUserSession({ bussinesUnit: unit })).toStrictEqual({ ...emptySession, ...kept });
    expect(buildUserSession({ bussinesUnit: unit, ...loginClaims })).toMatchObject(loginClaims);
  });

  // The rows walk through the fallback rules: an empty text counts as missing for firstText, so
  // the next candidate wins, but family_name goes through text alone and stays empty. Digits in a
  // text become a number, '3' to 3, and 'many' ends as 0.
  it.each<[string, TokenClaims, Partial<Record<string, unknown>>]>([
    ['id from uniqueIdentifier before uuid', { uniqueIdentifier: 'a', uuid: 'b' }, { id: 'a' }],
    ['id from uuid', { uuid: 'b' }, { id: 'b' }],
    [
      'id from uuid when uniqueIdentifier is empty',
      { uniqueIdentifier: '', uuid: 'b' },
      { id: 'b' },
    ],
    [
      'phone from phone when phone_number is empty',
      { phone_number: '', phone: '6000' },
      { phone_number: '6000' },
    ],
    ['numeric phone as text', { phone: 50760001111 }, { phone_number: '50760001111' }],
    ['username from user_model', { user_model: { username: 'luis' } }, { username: 'luis' }],
    [
      'username claim before user_model',
      { username: 'ana', user_model: { username: 'luis' } },
      { username: 'ana' },
    ],
    [
      'plan_type from userInfo, not the planType claim',
      { planType: { planType: 'x' } },
      { plan_type: '' },
    ],
    ['national_id not from userInfo', { userInfo: { nationalId: '1' } }, { national_id: '' }],
    ['a single msisdn text', { userInfo: { linkedMsisdns: '5076000' } }, { msisdns: '5076000' }],
    ['no msisdns for an empty list', { userInfo: { linkedMsisdns: [] } }, { msisdns: '' }],
    ['stored_cards given as digits', { stored_cards: '3' }, { stored_cards: 3 }],
    ['stored_cards of 0 for a non-number', { stored_cards: 'many' }, { stored_cards: 0 }],
    ['an empty family name kept', { tokenKuvoId: { fName: '' } }, { family_name: '' }],
  ])('takes %s', (_label, claims, expected) => {
    expect(buildUserSession(claims)).toMatchObject(expected);
  });

  it('overwrites claims named like the derived fields', () => {
    const session = buildUserSession({
      id: 'stale',
      authentication_method: 'toolbox',
      value_entetliment: 'x',
      family_name: 'Old',
      given_name: 'Old',
      stored_cards: null,
    });

    // No claim supplies an id or a name, so the stale ones are removed rather than kept; the other
    // fields fall back to their constants, and a stored_cards of null counts as 0.
    expect(session).toStrictEqual(emptySession);
  });

  it('drops named claims of the wrong type and still reads what it can', () => {
    const session = buildUserSession({
      uuid: 7,
      entitlement: 'true',
      userInfo: 'p-1',
      tokenKuvoId: ['Ana'],
      exp: '1700000000',
      email: 'ana@example.com',
    });

    // The numeric uuid is dropped from the copy, yet the id is '7': the derived fields read the
    // original claims, where a finite number counts as text. The userInfo text is no record, so
    // the plan fields stay empty.
    expect(session).toStrictEqual({ ...emptySession, id: '7', email: 'ana@example.com' });
  });

  it('keeps a "__proto__" claim as plain data', () => {
    // JSON.parse makes __proto__ an own key, where an object literal would set the prototype, so
    // the claim really reaches the token.
    const session = userSessionFromToken(
      fakeJwt(JSON.parse('{"uuid":"u-1","__proto__":{"polluted":true}}')),
    );

    expect(session?.id).toBe('u-1');
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    // Copying the claims by plain assignment would swap the prototype here; the spread defines an
    // own property instead.
    expect(Object.getPrototypeOf(session)).toBe(Object.prototype);
  });
});

describe('buildCarrierBillingUser', () => {
  const constants = {
    login_type: 'personal',
    authentication_method: 'toolbox',
    authentication_type: 'phone',
    authentication_provider: 'personal',
    business_category: 'personal',
  };

  // The email is left out, and the login_type claim loses to the constant 'personal'.
  it('takes the five claims and adds the provider constants, nothing else', () => {
    expect(
      buildCarrierBillingUser({
        uuid: 'c-1',
        accountNumber: '5071234',
        token: 'provider-session',
        entitlement: false,
        exp: 1700000000,
        email: 'ana@example.com',
        login_type: 'login_phone',
      }),
    ).toEqual({
      id: 'c-1',
      suscriber_id: '5071234',
      token: 'provider-session',
      entitlement: false,
      exp: 1700000000,
      ...constants,
    });
  });

  it.each<[string, TokenClaims, Record<string, unknown>]>([
    ['no claims', {}, constants],
    [
      'a numeric account number',
      { accountNumber: 5071234 },
      { ...constants, suscriber_id: '5071234' },
    ],
    ['ill-typed claims', { uuid: {}, entitlement: 'true', exp: 'soon' }, constants],
  ])('leaves out what is missing for %s', (_label, claims, expected) => {
    // A strict comparison, because the builder must delete keys whose claim is missing or
    // ill-typed: a uuid of {} gives no text, so no id key.
    expect(buildCarrierBillingUser(claims)).toStrictEqual(expected);
  });
});

describe('records from a token', () => {
  it('builds both records from a decodable token', () => {
    const token = fakeJwt({ uuid: 'u-1', bussinesUnit: 'home', accountNumber: '5071234' });

    expect(userSessionFromToken(token)).toMatchObject({ id: 'u-1', login_type: 'login_home' });
    expect(carrierBillingUserFromToken(token)).toMatchObject({
      id: 'u-1',
      suscriber_id: '5071234',
    });
  });

  // The last row is well formed in three parts, but its payload is JSON null, so decoding refuses
  // it and no builder runs.
  it.each([[''], [undefined], ['not-a-jwt'], [fakeJwt(null)]])(
    'answers no record for the token %j',
    (token) => {
      expect(userSessionFromToken(token)).toBeUndefined();
      expect(carrierBillingUserFromToken(token)).toBeUndefined();
    },
  );
});
