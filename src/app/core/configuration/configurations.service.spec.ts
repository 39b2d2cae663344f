/*
 * Checks how ConfigurationsService asks for a named record and what it makes of the answers. The
 * tests store a location first, because its code becomes the request's country, then start a call,
 * answer the mocked request and await the result. Failures must come out as undefined, whereas a
 * missing location must reject before anything is sent. The store is a new in-memory one for each
 * test, so a location set in one does not reach the next.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ENDPOINTS } from '../endpoints/endpoints';
import { LocationRecord } from '../models/location.model';
import { StorageService } from '../storage/storage.service';
import { ConfigurationsService, MissingLocationError } from './configurations.service';
import { failWith, type Failure } from './testing/http-failures';
import { configureHttpTestBed } from './testing/http-test-bed';

/**
 * The code equals the debug code and differs from the production code, so a request carrying
 * "PADEV" cannot have taken its country from productionCode.
 */
const location: LocationRecord = {
  productionCode: 'PA',
  debugCode: 'PADEV',
  name: 'Panama',
  currency: 'PAB',
  code: 'PADEV',
};

describe('ConfigurationsService', () => {
  let service: ConfigurationsService;
  let storage: StorageService;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ http, storage } = configureHttpTestBed());
    service = TestBed.inject(ConfigurationsService);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('posts the stored country code, the name and "json", in that order, and gives the record', async () => {
    storage.setLocation(location);

    const record = service.getConfigurationByVariable('ott_maintenance_redirect');
    const request = http.expectOne(ENDPOINTS.configuration);
    expect(request.request.method).toBe('POST');
    // Comparing the serialized text also pins the order of the fields, which toEqual would ignore.
    expect(JSON.stringify(request.request.body)).toBe(
      '{"country":"PADEV","name":"ott_maintenance_redirect","type":"json"}',
    );
    request.flush({ active: false });

    await expect(record).resolves.toEqual({ active: false });
  });

  it('sends a new request on every call', async () => {
    storage.setLocation(location);

    const first = service.getConfigurationByVariable('ott_config_os');
    const second = service.getConfigurationByVariable('ott_config_os');
    // expectOne would fail on two open requests, so match claims both, in the order they were
    // sent. The index in each answer then shows that each caller got its own.
    const requests = http.match(ENDPOINTS.configuration);
    expect(requests).toHaveLength(2);
    requests.forEach((request, index) => request.flush({ call: index }));

    expect([await first, await second]).toEqual([{ call: 0 }, { call: 1 }]);
  });

  it.each<[string, Failure]>([
    ['an error answer', { status: 500, body: { code: 500, message: 'down' } }],
    ['an unknown variable', { status: 404, body: { code: 404, message: 'unknown' } }],
    ['a dropped connection', { network: true }],
    ['malformed JSON', { malformed: true }],
    ['an empty body (null)', { body: null }],
    ['an empty body (text)', { body: '' }],
    ["the middleware's error record on a 200", { body: { code: 500, message: 'down' } }],
    ['a bare error code on a 200', { body: { code: 401 } }],
  ])('gives undefined, without throwing, for %s', async (_, failure) => {
    storage.setLocation(location);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const record = service.getConfigurationByVariable('ott_text');
    failWith(http.expectOne(ENDPOINTS.configuration), failure);

    await expect(record).resolves.toBeUndefined();
    // A failure stays silent at this level; callers see only undefined, meaning "not configured".
    expect(errors).not.toHaveBeenCalled();
  });

  // Neither answer is the middleware's error record: in the first the numeric code sits inside a
  // list entry, and in the second the code is a text. Both must pass unchanged.
  it.each<[string, object]>([
    ['a list', [{ code: 500, message: 'an entry' }]],
    ['a record with a code of its own', { code: 'PA', message: 'Bienvenido' }],
  ])('gives %s as it came', async (_, answer) => {
    storage.setLocation(location);

    const record = service.getConfigurationByVariable('ott_config_login_cognito');
    http.expectOne(ENDPOINTS.configuration).flush(answer);

    await expect(record).resolves.toEqual(answer);
  });

  it('fails before sending anything when no location is stored', async () => {
    // The location is read before the request is built, so the promise rejects although no answer
    // was ever given to the mock.
    await expect(service.getConfigurationByVariable('ott_text')).rejects.toBeInstanceOf(
      MissingLocationError,
    );
    http.expectNone(ENDPOINTS.configuration);
  });
});
