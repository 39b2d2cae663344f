import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startTestStandIn, type TestStandIn } from './spec-helpers';

const DEFAULT_CONFIGURATION = '/api/v4/default-configuration';
const CONFIGURATION = '/api/v4/configuration';

describe('default settings and cached configuration records', () => {
  let standIn: TestStandIn;
  // Checks the status before handing back the record, so an unknown name fails here and not later
  // on a missing key.
  const askConfiguration = async (name: string) => {
    const response = await postJson(standIn.url + CONFIGURATION, {
      country: 'PA',
      name,
      type: 'json',
    });
    expect(response.status).toBe(200);
    return response.json();
  };

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.dispose());

  it('answers the default configuration wrapped in data', async () => {
    const response = await fetch(standIn.url + DEFAULT_CONFIGURATION);
    expect(response.status).toBe(200);
    const { data } = await response.json();
    for (const setting of ['documentType', 'accountType', 'applicationName']) {
      expect(typeof data[setting]).toBe('string');
    }
  });

  it('answers another method on the default configuration with 405 and a code', async () => {
    const response = await postJson(standIn.url + DEFAULT_CONFIGURATION, {});
    expect(response.status).toBe(405);
    expect(await response.json()).toMatchObject({ code: 405 });
  });

  it('serves payment texts with every section the payment pages read', async () => {
    const texts = await askConfiguration('ott_payment_text');
    // Keys are matched letter for letter, so "enrollmentSucces" has to keep this spelling in the
    // record as well.
    const results = [
      'paymentPinSuccess',
      'paymentPinFailed',
      'paymentSuccess',
      'paymentFailed',
      'enrollmentSucces',
      'cancelSuscriptionSuccess',
      'cancelSuscriptionError',
    ];
    for (const name of results) {
      // Sorting makes key order irrelevant, yet the set must match exactly, so an extra key fails
      // too. The name is passed along so that a failure tells which section is wrong.
      expect(Object.keys(texts[name]).sort(), name).toEqual(['buttonMessage', 'message', 'title']);
    }
    expect(Object.keys(texts.viewPaymentMethod).sort()).toEqual(
      ['buttonConfirmation', 'subtitle', 'title'].sort(),
    );
    expect(Object.keys(texts.MessagesPaymentMethodGeneral)).toHaveLength(8);
    expect(texts.paymentSuscription).toHaveProperty('buttonContinue');
    expect(texts.paymentPin).toHaveProperty('namelabel');
    expect(texts.viewCancelSuscription).toHaveProperty('footerMessage');

    const offerFields = ['id', 'idAccess', 'route', 'android', 'ios', 'web', 'icon', 'name'];
    const shownFields = ['messageamount', 'messagebutton', 'billingCode', 'total'];
    for (const offer of texts.OfferSelectionOption.PaymentOffer) {
      // Here extra fields are allowed: the offer must have at least the listed ones.
      expect(Object.keys(offer)).toEqual(expect.arrayContaining([...offerFields, ...shownFields]));
    }
    for (const method of texts.paymentMethod) {
      expect(Object.keys(method)).toEqual(
        expect.arrayContaining(['route', 'name', 'icon', 'android', 'ios', 'web']),
      );
    }
  });

  it('serves login providers with capitalised names, one of them switched off', async () => {
    const providers = await askConfiguration('ott_login_providers');
    expect(typeof providers.title).toBe('string');
    for (const provider of providers.providers) {
      // A name equals its upper-case form just when it holds no lower-case letter.
      expect(provider.name).toBe(provider.name.toUpperCase());
      expect(provider.icon).toMatch(/\.svg$/);
    }
    // A provider that is switched off lets the app's handling of that case be tried.
    expect(providers.providers.map((p: { enabled: boolean }) => p.enabled)).toContain(false);
  });
});
