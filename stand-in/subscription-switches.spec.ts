import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  callJson,
  openSession,
  postJson,
  startTestStandIn,
  type TestStandIn,
} from './spec-helpers';

const SOFIA = '3c5e7a90-1f2b-4d6c-8e9a-b0c1d2e3f405';
/**
 * The paths take the id without hyphens: 36 characters become 32.
 */
const SOFIA_COMPACT = SOFIA.replaceAll('-', '');

describe('subscription switches', () => {
  let standIn: TestStandIn;
  let token: string;
  // Reads `standIn` and `token` when called, not when defined, so it picks up the token renewed
  // before each test.
  const call = (method: string, path: string) =>
    callJson(standIn.url, method, `/api/v4/${path}`, token);
  const setState = (patch: Record<string, unknown>) =>
    postJson(`${standIn.url}/__stand-in/state`, patch);

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.dispose());
  beforeEach(async () => {
    await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
    ({ accessToken: token } = await openSession(standIn.url, 'identity', 'sofia'));
  });

  it('gives the "login_other" user a charge in guaraníes with a date-only text', async () => {
    const { status, body } = await call('GET', `payments/state/${SOFIA_COMPACT}/PA`);
    expect(status).toBe(200);
    expect(body).toEqual({
      date: '2025-03-05',
      paymentAmount: 88000,
      paymentCurrencyId: 'PYG',
      day: 12,
    });
  });

  it.each([
    [
      'a record in another currency',
      { date: '14/08/2026', paymentAmount: 5, paymentCurrencyId: 'PAB', day: 1 },
      200,
    ],
    ['no record', null, 404],
  ])('answers %s from the paymentState switch', async (_case, record, status) => {
    await setState({ paymentState: record });
    const answer = await call('GET', `payments/state/${SOFIA_COMPACT}/PA`);
    expect(answer.status).toBe(status);
    // With a null record only the 404 status is checked.
    if (record) {
      expect(answer.body).toEqual(record);
    }
  });

  it.each([
    [undefined, { httpStatusCode: 200, body: [{ id: 'enr-sofia-1' }], errors: [] }],
    ['absent', { httpStatusCode: 200, errors: [] }],
    ['empty', { httpStatusCode: 200, body: [], errors: [] }],
    ['errors', { httpStatusCode: 500, errors: [{ message: expect.any(String) }] }],
  ])('answers the enrolments %s', async (shape, answer) => {
    // The undefined row sets no switch and so tests the state left by the reset.
    if (shape) {
      await setState({ enrolmentAnswer: shape });
    }
    const { body } = await call('GET', `subscriptions/enrolments/${SOFIA_COMPACT}`);
    // `toEqual` rejects extra fields, so the default row loosens its one enrolment to a match on
    // `id`.
    expect(body).toEqual(
      shape === undefined
        ? { ...answer, body: [expect.objectContaining({ id: 'enr-sofia-1' })] }
        : answer,
    );
  });

  it('keeps the enrolment when the deletion is switched to fail', async () => {
    await setState({ enrolmentDeletionFails: true });
    const deletion = await call('DELETE', `subscriptions/enrolments/${SOFIA_COMPACT}/enr-sofia-1`);
    // `[{}]` requires exactly one error, whatever its fields.
    expect(deletion.body).toMatchObject({ httpStatusCode: 500, errors: [{}] });
    const { body } = await call('GET', `subscriptions/enrolments/${SOFIA_COMPACT}`);
    expect(body).toMatchObject({ body: [{ id: 'enr-sofia-1' }] });
  });
});
