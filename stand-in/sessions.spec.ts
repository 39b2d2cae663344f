/*
 * Tests the session registry directly, without a server: a session is issued, its tokens are
 * presented in a header or to refresh, and the result is read. Authentication gives either a
 * session or a ready HTTP response, told apart by "ok". The tests build their own registries, so
 * tokens and staleness do not leak from one to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FOREIGN_RESOURCE_CODE, SessionRegistry } from './lib/sessions';

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
const ana = { uniqueIdentifier: 'a-1', uuid: 'a-1', bussinesUnit: 'home' };

describe('SessionRegistry', () => {
  // One test moves the clock. Restoring it here works even when that test fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('accepts its own bearer token and answers with the session', () => {
    const sessions = new SessionRegistry();
    const session = sessions.issueIdentity(ana);
    const auth = sessions.authenticate(bearer(session.accessToken));
    // A refused result makes the whole expression false, which does not equal 'a-1', so one line
    // checks both the success and the user.
    expect(auth.ok && auth.session.userId).toBe('a-1');
  });

  // The third row uses a real token for the same user, issued by another registry. Being well
  // formed is not enough: a registry accepts what it issued itself.
  it.each([
    ['no header', {}],
    ['another scheme', { authorization: 'Basic abc' }],
    ['a token of another registry', bearer(new SessionRegistry().issueIdentity(ana).accessToken)],
    ['a forged signature', { authorization: 'Bearer a.b.c' }],
  ])('answers 401 for %s', (_case, headers) => {
    const auth = new SessionRegistry().authenticate(headers);
    expect(auth.ok).toBe(false);
    if (!auth.ok) {
      expect(auth.response.status).toBe(401);
    }
  });

  it('answers 403 with code 403 once tokens are made stale, and when they expire', () => {
    const sessions = new SessionRegistry();
    const stale = sessions.issueIdentity(ana);
    // Marks the tokens issued so far. The one issued on the next line is not touched, which the
    // later check relies on.
    sessions.makeAllStale();
    const fresh = sessions.issueIdentity(ana);
    const auth = sessions.authenticate(bearer(stale.accessToken));
    expect(!auth.ok && JSON.parse(String(auth.response.body))).toMatchObject({ code: 403 });
    expect(sessions.authenticate(bearer(fresh.accessToken)).ok).toBe(true);

    vi.useFakeTimers();
    // Two hours ahead is past the lifetime of the access token that was still accepted a moment
    // ago.
    vi.setSystemTime(Date.now() + 2 * 60 * 60 * 1000);
    expect(sessions.authenticate(bearer(fresh.accessToken)).ok).toBe(false);
  });

  it('spends a refresh token on use, by either refresh token of an identity session', () => {
    const sessions = new SessionRegistry();
    const first = sessions.issueIdentity(ana);
    // An identity session carries two refresh tokens. Using one spends both and ends the old
    // access token too, as the next checks show.
    const second = sessions.refresh('identity', first.kuvoTokens?.RefreshToken);
    expect(second?.userId).toBe('a-1');
    expect(sessions.refresh('identity', first.refreshToken)).toBeUndefined();
    expect(sessions.authenticate(bearer(first.accessToken)).ok).toBe(false);
    // This token is unused, so it is the kind that gets it refused.
    expect(sessions.refresh('carrier', second?.refreshToken)).toBeUndefined();
  });

  it('refuses a user id in the path that is not the caller’s', () => {
    const sessions = new SessionRegistry();
    const session = sessions.issueIdentity({ uniqueIdentifier: 'ab-12' });
    // Hyphens do not count in the comparison: "ab12" matches the issued "ab-12".
    expect(sessions.authenticateOwner(bearer(session.accessToken), 'ab12').ok).toBe(true);
    const other = sessions.authenticateOwner(bearer(session.accessToken), 'zz-99');
    expect(!other.ok && JSON.parse(String(other.response.body))).toMatchObject({
      code: FOREIGN_RESOURCE_CODE,
    });
  });

  it('redeems a one-time token once', () => {
    const sessions = new SessionRegistry();
    const token = sessions.issueOneTime({ user: 'ana' });
    expect(sessions.redeemOneTime(token)).toEqual({ user: 'ana' });
    expect(sessions.redeemOneTime(token)).toBeUndefined();
    expect(sessions.redeemOneTime('never-issued')).toBeUndefined();
  });

  it('never shows tokens in the state view', () => {
    const sessions = new SessionRegistry();
    const session = sessions.issueIdentity(ana);
    expect(JSON.stringify(sessions)).not.toContain(session.accessToken);
  });
});
