import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { postJson, startTestStandIn, type TestStandIn } from './spec-helpers';

const LOGIN_PAGE = '/kuvo-id/login';
const CODE_EXCHANGE = '/api/v4/auth/code';
const CARRIER_SESSION = '/api/v4/carrier-billing/session';
const CARRIER_CODE_CHANGE = '/api/v3/carrier-billing/change-code-didadazav';
const TV_TOKEN = '/api/v4/tv/token';
const TV_VERIFY = '/api/v4/tv/verify';
const TV_ACTIVATION = '/api/v4/tv/activation';
const TV_ACTIVATION_V3 = '/api/v3/user/actualizar-token-tv';
const ANA_ID = '6f1c2a9e-4b1d-4c3e-9a55-0d2f7e8b1a01';

const device = {
  deviceId: 'phone-1',
  country: 'PA',
  systemInfo: { operatingSystem: 'web', browser: 'Chrome 120' },
};
/**
 * Differs from the phone in its id and system info, so a session that echoes the device shows
 * which of the two it was made for.
 */
const tv = {
  ...device,
  deviceId: 'tv-1',
  systemInfo: { operatingSystem: 'TV android', browser: 'X' },
};

/**
 * One loose shape for the many answers, errors included. Fields without a declared type read as
 * unknown, so tests reach them by bracket and check them before use.
 */
interface Answer {
  code?: number;
  accessToken?: string;
  refreshToken?: string;
  data?: Record<string, unknown> & { token?: { token: string } };
  login?: string;
  [field: string]: unknown;
}

/**
 * Reads the middle of the three dot-separated parts, which holds the claims, and leaves the
 * signature unchecked. A missing token has no such part, so decoding throws and the test fails
 * there.
 */
function claimsOf(jwt: unknown): Record<string, unknown> {
  return JSON.parse(Buffer.from(String(jwt).split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

describe('sign-in roads', () => {
  let standIn: TestStandIn;

  const url = (path: string) => standIn.url + path;
  // Parses the body whatever the status, so an error has to be JSON as well. An HTML or empty
  // answer makes the call reject.
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const response = await postJson(url(path), body, headers);
    return { status: response.status, body: (await response.json()) as Answer };
  };
  const bearer = (token: unknown) => ({ authorization: `Bearer ${String(token)}` });
  // Redirects are not followed, so the tests can read the 303 and its Location, where the code is
  // carried.
  const form = (path: string, fields: Record<string, string>) =>
    fetch(url(path), {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields),
    });

  /** Logs a fixture user in at the hosted page; the address it sends the browser back to. */
  const identityLogin = async (fields: Record<string, string> = {}): Promise<URL> => {
    // The given fields are spread last, so a test can replace the user, the return address or the
    // nonce, or add a state or an action.
    const response = await form(LOGIN_PAGE, {
      user: 'ana',
      redirect_uri: `${standIn.url}/-/portada`,
      nonce: 'n-1',
      ...fields,
    });
    expect(response.status).toBe(303);
    // A missing Location becomes an empty string, which is no valid URL, so this throws instead of
    // passing on a bad address.
    return new URL(response.headers.get('location') ?? '');
  };
  const providerLogin = async (page: 'web' | 'native' | 'tv'): Promise<URL> => {
    const response = await form(`/carrier-login/${page}/PA/toolbox`, { user: 'marta' });
    expect(response.status).toBe(303);
    return new URL(response.headers.get('location') ?? '');
  };
  // Makes a session by a control call, for tests whose subject begins after the login pages.
  const signIn = async (kind: 'identity' | 'carrier', user: string): Promise<Answer> =>
    (await (await postJson(url('/__stand-in/sessions'), { kind, user })).json()) as Answer;
  // The token address plays three parts, told apart by the body: a device id alone gives a TV
  // code, a token alone looks a code up, and a device id with identity tokens mints a hand-off
  // token.
  const tvCode = async (): Promise<string> =>
    (await post(TV_TOKEN, { deviceId: tv.deviceId })).body.data?.token?.token ?? '';

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.dispose());
  beforeEach(async () => {
    await fetch(url('/__stand-in/reset'), { method: 'POST' });
  });

  describe('hosted identity login page', () => {
    it('shows a user picker that carries the login’s values, escaped', async () => {
      // The quote and bracket at the start of this nonce would close the attribute it is written
      // into, and the rest would then run as a script. The page must show them as entities.
      const query = new URLSearchParams({
        redirect_uri: `${standIn.url}/-/portada`,
        nonce: '"><script>x</script>',
      });
      const response = await fetch(url(`${LOGIN_PAGE}?${query}`));
      const html = await response.text();

      expect(response.status).toBe(200);
      expect(response.headers.get('content-security-policy')).toContain("form-action 'self'");
      expect(html).toContain('<option value="ana">');
      expect(html).toContain('<option value="luis">');
      expect(html).not.toContain('<script>');
      expect(html).toContain('&quot;&gt;&lt;script&gt;');
    });

    it('sends the browser back with a one-time code and the state', async () => {
      // The return address already has a query. The code and state must be added to it, so "x=1"
      // has to survive.
      const back = await identityLogin({
        state: 's-9',
        redirect_uri: `${standIn.url}/-/portada?x=1`,
      });

      expect(back.origin + back.pathname).toBe(`${standIn.url}/-/portada`);
      expect(back.searchParams.get('x')).toBe('1');
      expect(back.searchParams.get('code')).toMatch(/^[\w-]{20,}$/);
      expect(back.searchParams.get('state')).toBe('s-9');
    });

    // The second row has a host that would do but the wrong port, so comparing host names alone is
    // not enough.
    it.each([
      ['another host', 'https://evil.example.com/-/portada'],
      ['another port', 'http://localhost:1/-/portada'],
      ['a scheme-relative address', '//evil.example.com/x'],
      ['a script address', 'javascript:alert(1)'],
      ['nothing', ''],
    ])('never redirects to %s', async (_case, redirect) => {
      const page = await fetch(
        url(`${LOGIN_PAGE}?${new URLSearchParams({ redirect_uri: redirect })}`),
      );
      expect(page.status).toBe(400);

      // The form can be posted without opening the page first, so the address has to be checked at
      // this step too.
      const submit = await form(LOGIN_PAGE, { user: 'ana', redirect_uri: redirect });
      expect(submit.status).toBe(400);
      expect(submit.headers.get('location')).toBeNull();
    });

    it('refuses a user it does not know', async () => {
      const response = await form(LOGIN_PAGE, { user: 'mallory', redirect_uri: standIn.url + '/' });

      expect(response.status).toBe(400);
    });

    it('sends a user who cancels back with access_denied and no code', async () => {
      // A cancel still sends the browser back with its state, so the app can tell which login
      // attempt ended.
      const back = await identityLogin({ action: 'cancel', state: 's-2' });

      expect(back.searchParams.get('error')).toBe('access_denied');
      expect(back.searchParams.get('state')).toBe('s-2');
      expect(back.searchParams.has('code')).toBe(false);
    });
  });

  describe('code exchange', () => {
    it('redeems the code once, for the chosen user, with the nonce in the IdToken', async () => {
      // The nonce "n-1" is given at the login page and not in the exchange below. It can reach the
      // IdToken only by being kept with the code.
      const code = (await identityLogin()).searchParams.get('code');

      const first = await post(`${CODE_EXCHANGE}/web`, { ...device, code }, { platform: 'none' });
      expect(first.status).toBe(200);
      expect(claimsOf(first.body.accessToken)['uniqueIdentifier']).toBe(ANA_ID);
      expect(claimsOf(first.body.data?.['IdToken'])).toMatchObject({ nonce: 'n-1', sub: ANA_ID });
      expect(first.body['device']).toEqual(device);

      const second = await post(`${CODE_EXCHANGE}/web`, { ...device, code });
      expect(second.status).toBe(400);
    });

    // An undefined value has no JSON form, so the second row sends a body without a code field at
    // all.
    it.each([
      ['a code of its own', 'never-issued'],
      ['no code', undefined],
    ])('refuses %s', async (_case, code) => {
      expect((await post(`${CODE_EXCHANGE}/movil`, { ...device, code })).status).toBe(400);
    });

    it('refuses a provider token as an identity code', async () => {
      // This token is fresh and unused. It is refused for where it came from, so the two kinds of
      // code must be told apart.
      const token = (await providerLogin('native')).searchParams.get('code');

      expect((await post(`${CODE_EXCHANGE}/web`, { ...device, code: token })).status).toBe(400);
    });

    it.each([
      ['within its lifetime', 60_000, 200],
      ['after its lifetime', 0, 400],
    ])('answers a code used %s', async (_case, lifetime, status) => {
      // The lifetime is set before the login, so the code is issued under it. With a lifetime of 0
      // the 5 ms wait puts the code past its end, while with 60,000 ms the same wait changes
      // nothing.
      await postJson(url('/__stand-in/state'), { kuvoIdCodeLifetimeMs: lifetime });
      const code = (await identityLogin()).searchParams.get('code');
      await new Promise((resolve) => setTimeout(resolve, 5));

      expect((await post(`${CODE_EXCHANGE}/web`, { ...device, code })).status).toBe(status);
    });

    it('answers only the platforms web and movil', async () => {
      const code = (await identityLogin()).searchParams.get('code');

      // Here "tv" is refused as a path segment. A login for a TV uses the web path with "tv" in
      // the platform header.
      expect((await post(`${CODE_EXCHANGE}/tv`, { ...device, code })).status).toBe(404);
    });
  });

  describe('TV providers', () => {
    it('lists the providers without a session', async () => {
      const response = await fetch(url('/api/v4/carrier-billing/providers'));

      expect(((await response.json()) as Answer).data).toContainEqual({
        nombre: 'Toolbox',
        id: 'toolbox',
      });
    });

    // The web page names its parameter differently from the other two, so the app has to look for
    // the right name on each road.
    it.each([
      ['web', 'toolbox_user_token'],
      ['native', 'code'],
      ['tv', 'code'],
    ] as const)('the %s page hands back %s on the stand-in’s own origin', async (page, name) => {
      const back = await providerLogin(page);

      expect(back.origin).toBe(standIn.url);
      expect(back.searchParams.get(name)).toBeTruthy();
    });

    it('answers 404 for an unknown provider or page', async () => {
      expect((await fetch(url('/carrier-login/web/PA/nobody'))).status).toBe(404);
      expect((await fetch(url('/carrier-login/elsewhere/PA/toolbox'))).status).toBe(404);
    });

    // Both addresses take the token in the path, the second one after a country, so each row
    // supplies a function that builds its path.
    it.each([
      ['the carrier session', (token: string) => `${CARRIER_SESSION}/${token}`],
      ['the carrier code change', (token: string) => `${CARRIER_CODE_CHANGE}/PA/${token}`],
    ])('validates a provider token once at %s', async (_case, path) => {
      const token = (await providerLogin('web')).searchParams.get('toolbox_user_token') ?? '';

      const first = await post(path(token), device, { platform: 'web' });
      expect(first.body.code).toBe(200);
      expect(claimsOf(first.body.accessToken)).toMatchObject({ accountNumber: '5071234' });
      expect(first.body['deviceUser']).toEqual({ data: device });

      const second = await post(path(token), device);
      // A spent token still gets HTTP status 200, and the refusal shows in the body's code alone.
      // A caller that looks only at the status would take this for a success.
      expect(second.status).toBe(200);
      expect(second.body.code).not.toBe(200);
      expect(second.body.accessToken).toBeUndefined();
    });

    it('refuses a code change whose country placeholder was not filled in', async () => {
      // The token is good and unused, so the unfilled country segment is what causes the 400.
      const token = (await providerLogin('tv')).searchParams.get('code') ?? '';

      expect((await post(`${CARRIER_CODE_CHANGE}/COUNTRY_CODE/${token}`, device)).status).toBe(400);
    });
  });

  describe('hand-off tokens', () => {
    // Sends the caller's bearer token together with the identity tokens in the body. The overrides
    // come last, so a test can swap in those of another user.
    const mint = async (session: Answer, overrides: Record<string, unknown> = {}) =>
      post(
        TV_TOKEN,
        {
          deviceId: 'phone-1@@',
          idToken: session.data?.['IdToken'],
          accessToken: session.data?.['AccessToken'],
          ...overrides,
        },
        bearer(session.accessToken),
      );

    it('mints a token for the caller that the web build redeems once', async () => {
      const session = await signIn('identity', 'ana');
      const token = (await mint(session)).body.data?.token?.token;

      const first = await post(TV_VERIFY, { ...device, deviceId: 'phone-1@@', token });
      expect(first.status).toBe(200);
      expect(claimsOf(first.body.data?.['accessToken'])['uniqueIdentifier']).toBe(ANA_ID);
      // The redeeming device gets a session of its own for the same user, not a copy of the
      // caller's token.
      expect(first.body.data?.['accessToken']).not.toBe(session.accessToken);

      // Refused without a 401: nobody's session is in question.
      const second = await post(TV_VERIFY, { ...device, deviceId: 'phone-1@@', token });
      expect(second.status).toBe(400);
      expect(second.body.code).toBe(400);
    });

    it('redeems a token only with the device id it was minted for', async () => {
      const token = (await mint(await signIn('identity', 'ana'))).body.data?.token?.token;

      // The try with the wrong device id also spends the token, which is why the right id on the
      // next line is refused too.
      expect((await post(TV_VERIFY, { ...device, deviceId: 'other@@', token })).status).toBe(400);
      expect((await post(TV_VERIFY, { ...device, deviceId: 'phone-1@@', token })).status).toBe(400);
    });

    it('refuses a token redeemed more than five minutes after it was minted', async () => {
      const token = (await mint(await signIn('identity', 'ana'))).body.data?.token?.token;
      // Just the date is faked, because the HTTP calls still need working timers. The server runs
      // in this process, so it sees the moved clock as well.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        // 301 seconds ahead, one second past the five minutes.
        vi.setSystemTime(Date.now() + 5 * 60_000 + 1_000);
        expect((await post(TV_VERIFY, { ...device, deviceId: 'phone-1@@', token })).status).toBe(
          400,
        );
      } finally {
        vi.useRealTimers();
      }
    });

    // The first row sends good identity tokens but no bearer header. The second has ana's bearer
    // token with luis's identity tokens, so the two must belong to the same user.
    it.each<[string, (session: Answer, other: Answer) => Promise<{ status: number }>]>([
      [
        'without a bearer token',
        (session) =>
          post(TV_TOKEN, { deviceId: 'p@@', idToken: session.data?.['IdToken'], accessToken: 'x' }),
      ],
      [
        'with another user’s identity tokens',
        (session, other) =>
          mint(session, {
            idToken: other.data?.['IdToken'],
            accessToken: other.data?.['AccessToken'],
          }),
      ],
    ])('refuses to mint %s', async (_case, attempt) => {
      const session = await signIn('identity', 'ana');
      const other = await signIn('identity', 'luis');

      expect((await attempt(session, other)).status).toBe(401);
    });
  });

  describe('TV pairing', () => {
    // Polls as the TV. The device id can be changed to ask for the code from another device.
    const poll = (code: string, deviceId = tv.deviceId) =>
      post(TV_VERIFY, { ...tv, deviceId, token: code });

    it('hands an identity login made in TV state to the polling TV, once', async () => {
      const code = await tvCode();
      // Eight characters, with the digits 0 and 1 left out of the allowed set.
      expect(code).toMatch(/^[A-Z2-9]{8}$/);
      expect((await post(TV_TOKEN, { token: code })).body).toEqual({ code: 200, login: 'cognito' });
      // The code is known but not yet bound, so the poll has no session to give. The TV goes on
      // asking until there is one.
      expect((await poll(code)).body.data).toBeUndefined();

      const exchangeCode = (await identityLogin()).searchParams.get('code');
      // The platform header "tv" changes the answer: the identity tokens stand at the top level,
      // not under "data", and no session is opened for the phone. The tokens are meant to be
      // passed on in the activation below.
      const tokens = (
        await post(`${CODE_EXCHANGE}/web`, { ...device, code: exchangeCode }, { platform: 'tv' })
      ).body;
      expect(tokens['accessToken']).toBeUndefined();
      expect(claimsOf(tokens['IdToken'])).toMatchObject({ nonce: 'n-1' });

      const activation = {
        token_tv: code,
        access_token: tokens['AccessToken'],
        refresh_token: tokens['RefreshToken'],
        expires_in: tokens['ExpiresIn'],
        id_token: tokens['IdToken'],
      };
      expect((await post(TV_ACTIVATION, activation)).body.code).toBe(200);
      expect((await post(TV_ACTIVATION, activation)).status).toBe(400);

      // Another device is told the code does not exist. Unlike with a hand-off token, this wrong
      // try uses nothing up, as the next poll still gets the session.
      expect((await poll(code, 'another-tv')).status).toBe(404);
      const session = await poll(code);
      expect(session.body.data?.['device']).toEqual(tv);
      expect(claimsOf(session.body.data?.['accessToken'])['uniqueIdentifier']).toBe(ANA_ID);
      // The session is handed over once. After that the code is spent and cannot sign in a second
      // time.
      expect((await poll(code)).status).toBe(400);
    });

    it('binds the carrier user signed in on the phone, by its own bearer token only', async () => {
      const code = await tvCode();
      const phone = await signIn('carrier', 'marta');
      const claims = claimsOf(phone.accessToken);
      // The values come from the claims in the phone's own access token, so the server can hold
      // the body against the bearer token.
      const body = {
        id: claims['uuid'],
        suscriber_id: claims['accountNumber'],
        token: claims['token'],
        token_tv: code,
      };

      // No bearer token gives 401, and a good one with someone else's id gives 403. Neither try
      // binds the code or uses it up, since the third call succeeds with the same one through the
      // v3 address.
      expect((await post(`${TV_ACTIVATION}/Toolbox`, body)).status).toBe(401);
      expect(
        (
          await post(
            `${TV_ACTIVATION}/Toolbox`,
            { ...body, id: 'someone-else' },
            bearer(phone.accessToken),
          )
        ).status,
      ).toBe(403);
      expect(
        (await post(`${TV_ACTIVATION_V3}/Toolbox`, body, bearer(phone.accessToken))).body.code,
      ).toBe(200);

      const session = await poll(code);
      expect(claimsOf(session.body.data?.['accessToken'])).toMatchObject({
        accountNumber: '5071234',
      });
      expect(session.body.data?.['deviceUser']).toEqual({ data: tv });
    });

    it('binds a provider code returned to the web build, once', async () => {
      const code = await tvCode();
      const providerCode = (await providerLogin('tv')).searchParams.get('code');

      // No bearer token is needed here, because the provider code itself proves who signed in.
      expect(
        (await post(`${TV_ACTIVATION}/Toolbox`, { token: providerCode, token_tv: code })).body.code,
      ).toBe(200);
      expect(
        (await post(`${TV_ACTIVATION}/Toolbox`, { token: providerCode, token_tv: code })).status,
      ).toBe(400);
      expect((await poll(code)).body.data?.['accessToken']).toBeTruthy();
    });

    it('refuses unknown codes and providers', async () => {
      const providerCode = (await providerLogin('tv')).searchParams.get('code');

      expect((await post(TV_TOKEN, { token: 'NOPE2345' })).body.code).toBe(404);
      // The provider code is good, so the unknown TV code is what gives the 404. The next call
      // turns this round, with a good TV code and an unknown provider.
      expect(
        (await post(`${TV_ACTIVATION}/Toolbox`, { token: providerCode, token_tv: 'NOPE2345' }))
          .status,
      ).toBe(404);
      expect(
        (await post(`${TV_ACTIVATION}/Elsewhere`, { token: 'x', token_tv: await tvCode() })).status,
      ).toBe(404);
    });

    it.each([
      { kind: 'identity', user: 'ana', claim: 'uniqueIdentifier', value: ANA_ID },
      { kind: 'carrier', user: 'marta', claim: 'accountNumber', value: '5071234' },
    ])(
      'binds a code to the $kind fixture user through the control call, once',
      async ({ kind, user, claim, value }) => {
        const code = await tvCode();
        const bind = (body: unknown) => post('/__stand-in/tv-codes/bind', body);

        // An unknown user leaves the code unbound, so the next call can still bind it. Once bound
        // it answers 409, which keeps a second user from taking over the TV.
        expect((await bind({ code, kind, user: 'nobody' })).status).toBe(404);
        expect((await bind({ code, kind, user })).body.code).toBe(200);
        expect((await bind({ code, kind, user })).status).toBe(409);
        // The list shows which kind of user a code is bound to, and leaves the session and its
        // tokens out.
        expect(await (await fetch(url('/__stand-in/tv-codes'))).json()).toEqual([
          { code, deviceId: tv.deviceId, bound: kind },
        ]);

        expect(claimsOf((await poll(code)).body.data?.['accessToken'])[claim]).toBe(value);
        expect((await poll(code)).body.data).toBeUndefined();
      },
    );

    it.each([
      ['an empty code', ''],
      ['an unknown code', 'NOPE2345'],
    ])('answers %s with an error, never a session', async (_case, code) => {
      const answer = await poll(code);

      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.body.data).toBeUndefined();
    });

    it('lets a code expire unless it was bound in time', async () => {
      // With a lifetime of 0 a code is dead as soon as it is issued, so no waiting is needed.
      // Looking it up, polling and binding must then all refuse it.
      await post('/__stand-in/state', { tvCodeLifetimeMs: 0 });
      const code = await tvCode();

      expect((await post(TV_TOKEN, { token: code })).body.code).toBe(404);
      expect((await poll(code)).status).toBeGreaterThanOrEqual(400);
      expect(
        (await post('/__stand-in/tv-codes/bind', { code, kind: 'identity', user: 'ana' })).status,
      ).toBe(404);
    });

    it('keeps a code for 330 s by default', async () => {
      // The faked clock stands still between steps, so the time the calls take does not blur the
      // limit.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
      try {
        const code = await tvCode();
        vi.setSystemTime(Date.now() + 329_000);
        expect((await post(TV_TOKEN, { token: code })).body.code).toBe(200);
        // 329 s plus 1 s is exactly 330 s, and the code is already gone. A code whose age equals
        // its lifetime counts as expired.
        vi.setSystemTime(Date.now() + 1_000);
        expect((await post(TV_TOKEN, { token: code })).body.code).toBe(404);
      } finally {
        vi.useRealTimers();
      }
    });

    it('replaces a TV’s earlier code with its new one', async () => {
      // Both calls send the same device id, so the second code takes the place of the first. A
      // code still shown on an old screen then leads nowhere.
      const first = await tvCode();
      const second = await tvCode();

      expect((await post(TV_TOKEN, { token: first })).body.code).toBe(404);
      expect((await post(TV_TOKEN, { token: second })).body.code).toBe(200);
    });
  });

  describe('login configuration', () => {
    const configuration = async (name: string) =>
      (await post('/api/v4/configuration', { country: 'PA', name, type: 'json' })).body as unknown;

    it.each(['cognito', 'convergent'])(
      'the %s identity settings point at the login page with every placeholder',
      async (type) => {
        const settings = (await configuration(
          `ott_kuvo_sports_kuvo_id_authorize_${type}`,
        )) as Record<string, { url: string; redirect: string }>;
        for (const part of [settings['web'], settings['movil']]) {
          const login = new URL(part.url);
          expect(login.origin + login.pathname).toBe(standIn.url + LOGIN_PAGE);
          // The placeholders must be in the address in this order, still unfilled, since the app
          // puts its own values in before opening it.
          expect(part.url).toMatch(/OPTION_SCOPE.*SESSION_NONCE.*ANONYMOUS_ID.*FLAGS_PARAMS/);
          expect(new URL(login.searchParams.get('redirect_uri') ?? '').origin).toBe(standIn.url);
          expect(new URL(part.redirect).origin).toBe(standIn.url);
        }
      },
    );

    it('offers the login options and switches for the default IP region', async () => {
      const options = (await configuration('ott_config_login_cognito')) as { type: string }[];
      expect(options.map((option) => option.type)).toEqual(
        expect.arrayContaining(['mobile', 'home', 'other', 'provider', 'suscription']),
      );
      // The switch names do not match the option types above letter for letter: "movil" here goes
      // with "mobile" there.
      for (const kind of ['movil', 'home', 'ppv', 'providers', 'optionsuscription']) {
        expect(await configuration(`whitelist_countries_${kind}`)).toMatchObject({
          PA: expect.arrayContaining(['Panamá']),
        });
      }
      expect(await configuration('store_config_payment_whitelist')).toMatchObject({
        PA: { OnSucription: true, OnPVV: true },
      });
    });
  });
});
