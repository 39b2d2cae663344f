/*
 * Checks that SettingsService unwraps the record under the answer's data member and gives
 * undefined when there is none. Each test starts the read, answers the mocked GET and then awaits
 * the promise. An answer that arrives without a usable record and a request that fails both end as
 * undefined, but they take different paths: the first through the shape checks, the second through
 * the catch block, which logs.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ENDPOINTS } from '../endpoints/endpoints';
import { SettingsService } from './settings.service';
import { failWith, type Failure } from './testing/http-failures';

describe('SettingsService', () => {
  let service: SettingsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(SettingsService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it("gives the answer's data", async () => {
    const settings = service.getDefaultConfiguration();
    const request = http.expectOne(ENDPOINTS.defaultConfiguration);
    expect(request.request.method).toBe('GET');
    request.flush({
      data: { documentType: 'CI', accountType: 'prepaid', applicationName: 'kuvo-tv' },
    });

    await expect(settings).resolves.toEqual({
      documentType: 'CI',
      accountType: 'prepaid',
      applicationName: 'kuvo-tv',
    });
  });

  // These answers have status 200, so nothing is thrown. The shape check runs twice, on the answer
  // and on its data: null fails the first, while {} and the text 'RUC' fail the second.
  it.each<[string, Failure]>([
    ['an empty body', { body: null }],
    ['an answer without data', { body: {} }],
    ['data that is not a record', { body: { data: 'RUC' } }],
  ])('gives undefined for %s', async (_, answer) => {
    const settings = service.getDefaultConfiguration();
    failWith(http.expectOne(ENDPOINTS.defaultConfiguration), answer);

    await expect(settings).resolves.toBeUndefined();
  });

  it.each<[string, Failure]>([
    ['an error answer', { status: 503, body: { code: 503, message: 'down' } }],
    ['a dropped connection', { network: true }],
    ['malformed JSON', { malformed: true }],
  ])('logs %s and gives undefined', async (_, failure) => {
    // The spy keeps the expected error out of the test output and lets the test count it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const settings = service.getDefaultConfiguration();
    failWith(http.expectOne(ENDPOINTS.defaultConfiguration), failure);

    await expect(settings).resolves.toBeUndefined();
    // Exactly one log entry per failed request, even for malformed JSON, which the mock reports as
    // an error with status 200.
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
