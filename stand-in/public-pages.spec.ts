import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startTestStandIn, type TestStandIn } from './spec-helpers';

const RECOVERY = '/api/v4/users/password-recovery';
const trace = { creationChannel: 'dazevazovu', creationChannelType: 'email' };

describe('password recovery and legal documents', () => {
  let standIn: TestStandIn;

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.dispose());

  // The second and third rows fix how a username is matched: letter case in an e-mail does not
  // count, and a phone number is found without its country prefix.
  it.each([
    ['a known e-mail', 'ana.perez@example.com', true],
    ['a known e-mail in capitals', 'ANA.PEREZ@example.com', true],
    ['a known phone without its country prefix', '61234567', true],
    ['an unknown e-mail', 'nadie@example.com', false],
    ['an unknown phone', '99999999', false],
  ])('answers %s with success %s', async (_case, username, success) => {
    const response = await postJson(standIn.url + RECOVERY, { username, country: 'PA', trace });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ success });
  });

  // Each row leaves out one of the three fields, so the 400 can be traced to that field.
  it.each([
    ['no username', { country: 'PA', trace }],
    ['no country', { username: 'ana.perez@example.com', trace }],
    ['no trace', { username: 'ana.perez@example.com', country: 'PA' }],
  ])('refuses a request with %s', async (_case, body) => {
    const response = await postJson(standIn.url + RECOVERY, body);
    expect(response.status).toBe(400);
  });

  it.each(['/api/v4/legal/terms', '/api/v4/legal/privacy-policy'])(
    'serves %s as a Markdown document with hostile markup to sanitise',
    async (path) => {
      const response = await fetch(standIn.url + path);
      expect(response.status).toBe(200);
      const { fields } = await response.json();
      expect(typeof fields.title).toBe('string');
      // Three ways for markup to run script: an element, an event-handler attribute and a Markdown
      // link. If one were dropped from the document, a sanitiser tested against it would no longer
      // meet that case.
      expect(fields.content).toContain('<script>');
      expect(fields.content).toContain('onerror=');
      expect(fields.content).toContain('](javascript:');
    },
  );
});
