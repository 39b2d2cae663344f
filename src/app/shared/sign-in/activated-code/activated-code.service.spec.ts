import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { configureHttpTestBed } from '../../../core/configuration/testing/http-test-bed';
import { ENDPOINTS } from '../../../core/endpoints/endpoints';
import { LOCAL_STORE } from '../../../core/platform/browser-globals';
import { StorageService } from '../../../core/storage/storage.service';
import {
  ActivatedCodeService,
  CODE_CHECK_WINDOW_MS,
  codeCheckPending,
} from './activated-code.service';

const CARRIER = { customer: { id: 'c-1', subscriberId: '5071234' }, token: 'provider-session' };

describe('ActivatedCodeService', () => {
  let service: ActivatedCodeService;
  let storage: StorageService;
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ({ http, storage } = configureHttpTestBed());
    service = TestBed.inject(ActivatedCodeService);
    service.setTVCode('AB12CD34');
    service.setTVAuthState(true);
  });

  afterEach(() => {
    http.verify();
    errors.mockRestore();
  });

  it.each([
    {
      call: 'activateCodeV4 with identity tokens',
      run: (s: ActivatedCodeService) =>
        s.activateCodeV4({
          AccessToken: 'A',
          access_token: 'a',
          refresh_token: 'r',
          ExpiresIn: 3600,
          id_token: 'i',
        }),
      url: ENDPOINTS.tvActivation,
      body: {
        token_tv: 'AB12CD34',
        access_token: 'A',
        refresh_token: 'r',
        expires_in: 3600,
        id_token: 'i',
      },
    },
    {
      call: 'activateCodeV4 with a provider code',
      run: (s: ActivatedCodeService) => s.activateCodeV4('provider-code', 'Toolbox'),
      url: `${ENDPOINTS.tvActivation}/Toolbox`,
      body: { token: 'provider-code', token_tv: 'AB12CD34' },
    },
    {
      call: 'activateCodeV3 with identity tokens',
      run: (s: ActivatedCodeService) =>
        s.activateCodeV3({
          IdToken: 'ignored',
          data: { access_token: 'a', refresh_token: 'r', expires_in: 60, id_token: 'i' },
        }),
      url: ENDPOINTS.tvActivationV3,
      body: {
        token_tv: 'AB12CD34',
        access_token: 'a',
        refresh_token: 'r',
        expires_in: 60,
        id_token: 'i',
      },
    },
    {
      call: 'activateCodeV3 with a carrier user',
      run: (s: ActivatedCodeService) => s.activateCodeV3(CARRIER, 'Toolbox'),
      url: `${ENDPOINTS.tvActivationV3}/Toolbox`,
      body: { id: 'c-1', suscriber_id: '5071234', token: 'provider-session', token_tv: 'AB12CD34' },
    },
    {
      call: 'activateCode',
      run: (s: ActivatedCodeService) => s.activateCode(CARRIER, 'Toolbox'),
      url: `${ENDPOINTS.tvActivation}/Toolbox`,
      body: { id: 'c-1', suscriber_id: '5071234', token: 'provider-session', token_tv: 'AB12CD34' },
    },
  ])('$call ends the pending state, then posts its body in order', async ({ run, url, body }) => {
    const done = run(service);
    const request = http.expectOne(url);

    expect(storage.getTVAuthState()).toBe(false);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    expect(Object.keys(request.request.body as object)).toEqual(Object.keys(body));
    request.flush({ code: 200 });
    await expect(done).resolves.toBe(true);
    expect(service.lastActivationAccepted()).toBe(true);
  });

  it('sends the tokens of snake-case names when no capitalised ones are given', async () => {
    const done = service.activateCodeV4({
      access_token: 'a',
      refresh_token: 'r',
      expires_in: 1,
      id_token: 'i',
    });
    const request = http.expectOne(ENDPOINTS.tvActivation);

    expect(request.request.body).toEqual({
      token_tv: 'AB12CD34',
      access_token: 'a',
      refresh_token: 'r',
      expires_in: 1,
      id_token: 'i',
    });
    request.flush({});
    await done;
  });

  it('sends no activation when no code is stored, and ends the pending state', async () => {
    TestBed.inject(LOCAL_STORE).clear();
    service.setTVAuthState(true);

    await expect(service.activateCode(CARRIER, 'Toolbox')).resolves.toBe(false);

    http.expectNone(`${ENDPOINTS.tvActivation}/Toolbox`);
    expect(service.lastActivationAccepted()).toBe(false);
    expect(storage.getTVAuthState()).toBe(false);
  });

  it.each([
    { answer: 'a failed request', body: { code: 500 }, status: 500 },
    { answer: 'an answer refusing the code', body: { code: 404, message: 'x' }, status: 200 },
  ])(
    'resolves false on $answer, the pending state ended all the same',
    async ({ body, status }) => {
      const accepted = service.activateCodeV4('provider-code', 'Toolbox');
      http
        .expectOne(`${ENDPOINTS.tvActivation}/Toolbox`)
        .flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });

      await expect(accepted).resolves.toBe(false);
      expect(service.lastActivationAccepted()).toBe(false);
      expect(storage.getTVAuthState()).toBe(false);
      expect(JSON.stringify(errors.mock.calls)).not.toContain('provider-code');
    },
  );

  it('tells only the latest outcome, unknown while a call is under way', async () => {
    const first = service.activateCode(CARRIER, 'Toolbox');
    http.expectOne(`${ENDPOINTS.tvActivation}/Toolbox`).flush({ code: 200 });
    await first;

    const second = service.activateCodeV4('provider-code', 'Toolbox');
    expect(service.lastActivationAccepted()).toBeUndefined();
    http.expectOne(`${ENDPOINTS.tvActivation}/Toolbox`).error(new ProgressEvent('error'));
    await second;

    expect(service.lastActivationAccepted()).toBe(false);
  });

  describe('a TV code accepted here', () => {
    const now = Date.parse('2026-05-01T10:00:00Z');

    it.each([
      ['just accepted', 'AB12CD34', 0, true],
      ['accepted a minute ago', 'AB12CD34', 60_000, true],
      ['accepted at the end of the window', 'AB12CD34', CODE_CHECK_WINDOW_MS, false],
      ['accepted in the future', 'AB12CD34', -1, false],
      ['another code than the stored one', 'ZZ99YY88', 0, false],
    ])('%s: pending %s', (_case, checked, age, pending) => {
      service.recordCheckedCode(checked, now - age);

      expect(service.checkedCodePending(now)).toBe(pending);
    });

    it('is pending no more once an activation has used it', async () => {
      service.recordCheckedCode('AB12CD34', now);

      const done = service.activateCode(CARRIER, 'Toolbox');
      expect(service.checkedCodePending(now)).toBe(false);
      http.expectOne(`${ENDPOINTS.tvActivation}/Toolbox`).flush({ code: 200 });
      await done;
    });

    it('is not pending without a stored code or with an unreadable record', () => {
      expect(codeCheckPending({ code: 'AB12CD34', checkedAt: now }, null, now)).toBe(false);
      expect(codeCheckPending({ code: 'AB12CD34' }, 'AB12CD34', now)).toBe(false);
      expect(codeCheckPending(undefined, 'AB12CD34', now)).toBe(false);
    });
  });
});
