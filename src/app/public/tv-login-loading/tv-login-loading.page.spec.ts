/*
 * Checks what the loading page does with the poll answer left on the TV login service. Two usable
 * answers must be stored as sessions and lead to the confirmation page; three unusable ones must
 * store nothing and lead back to the code page with a toast. Storage and navigation come from the
 * shared auth test bed, which is rebuilt for each test.
 */
import { TestBed } from '@angular/core/testing';

import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import {
  type AuthTestBed,
  carrierAnswer,
  device,
  identityAnswer,
  setUpAuthTestBed,
} from '../../core/auth/testing/auth-test-bed';
import { APP_PATHS } from '../../core/routing/app-paths';
import type { StorageKey } from '../../core/storage/storage-keys';
import { TvLoginService } from '../../shared/sign-in/tv-login/tv-login.service';
import type { TvVerifyResponse } from '../../shared/sign-in/tv-login/tv-login.model';
import { KuvoToastService } from '../../shared/toast/kuvo-toast.service';
import { TV_SESSION_FAILED_MESSAGE, TvLoginLoadingPage } from './tv-login-loading.page';

/**
 * Every case is measured against these keys: a good answer must fill the listed ones and leave the
 * others out, a bad one must fill none.
 */
const SESSION_KEYS: StorageKey[] = ['ACCESS_TOKEN', 'MIDDLEWARE_TOKEN', 'USER', 'USER_PERSONAL'];

describe('TvLoginLoadingPage', () => {
  let bed: AuthTestBed;
  let identifyCustomer: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn<(message: string, icon: string) => Promise<void>>>;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Keeps expected errors out of the test output while recording them for the check on what was
    // logged.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed = setUpAuthTestBed({ adaptable: false });
    identifyCustomer = vi.fn();
    Object.assign(TestBed.inject(SegmentAnalyticsService), { identifyCustomer });
    toast = vi.fn<(message: string, icon: string) => Promise<void>>().mockResolvedValue(undefined);
    vi.spyOn(TestBed.inject(KuvoToastService), 'show').mockImplementation(toast);
  });

  afterEach(() => errors.mockRestore());

  async function open(response: TvVerifyResponse | undefined): Promise<void> {
    // Set before the page is built, because the page takes its answer from the service and not
    // from an argument.
    TestBed.inject(TvLoginService).tokenResponse = response;
    // Built by hand inside an injection context, so inject() works but no template or lifecycle
    // hook runs. The sign-in method is then called directly, which lets the test await it.
    const page = TestBed.runInInjectionContext(() => new TvLoginLoadingPage());
    await page.authTvUserV4();
  }

  // Both kinds of session fill the two token keys, but the user goes to USER for identity and to
  // USER_PERSONAL for carrier billing, and only the latter is identified to analytics.
  it.each([
    {
      answer: 'an identity session',
      response: { code: 200, data: { ...identityAnswer(), device } },
      stored: ['ACCESS_TOKEN', 'MIDDLEWARE_TOKEN', 'USER'],
      identified: false,
    },
    {
      answer: 'a carrier-billing session',
      response: {
        code: 200,
        data: carrierAnswer({
          uuid: 'c-1',
          accountNumber: '5071234',
          bussinesUnit: 'carrierBilling',
        }),
      },
      stored: ['ACCESS_TOKEN', 'MIDDLEWARE_TOKEN', 'USER_PERSONAL'],
      identified: true,
    },
  ])('stores $answer, then confirms it', async ({ response, stored, identified }) => {
    // Seeded so that the later check can tell an untouched login type from an overwritten one.
    bed.storage.setAuthType('convergent');

    await open(response as TvVerifyResponse);

    expect(bed.storedKeys(SESSION_KEYS)).toEqual(stored);
    // The login type of the last identity option stays as it was.
    expect(bed.storage.getAuthType()).toBe('convergent');
    expect(identifyCustomer).toHaveBeenCalledTimes(identified ? 1 : 0);
    expect(bed.navigateForward).toHaveBeenCalledWith(APP_PATHS.tvSessionConfirm);
    expect(bed.navigateRoot).not.toHaveBeenCalled();
    // The answer is used up by the sign-in, so a later visit can't pick it up again.
    expect(TestBed.inject(TvLoginService).tokenResponse).toBeUndefined();
  });

  it.each([
    { answer: 'no poll answer', response: undefined },
    { answer: 'an answer without data', response: { code: 200 } },
    {
      answer: 'an access token that does not decode',
      response: { code: 200, data: { ...identityAnswer(), accessToken: 'not-a-token' } },
    },
  ])('with $answer goes back to the code page with a toast', async ({ response }) => {
    await open(response as TvVerifyResponse | undefined);

    // Nothing may be left half stored, even when the answer carries a full session and only its
    // access token fails to decode.
    expect(bed.storedKeys(SESSION_KEYS)).toEqual([]);
    expect(bed.navigateRoot).toHaveBeenCalledWith(APP_PATHS.tvLogin);
    expect(bed.navigateForward).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(TV_SESSION_FAILED_MESSAGE, expect.any(String));
    // Serialising the calls lets the check look inside logged plain objects as well as strings.
    expect(JSON.stringify(errors.mock.calls)).not.toContain('mw-refresh');
  });
});
