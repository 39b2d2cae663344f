/*
 * Drives UserService against Angular's mock HTTP backend, so no request leaves the test. Each test
 * starts a call without awaiting it, claims the open request by its endpoint, answers it and only
 * then awaits the promise, which could not settle earlier. After each test the mock checks that no
 * request was left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { failWith, Failure } from '../configuration/testing/http-failures';
import { ENDPOINTS } from '../endpoints/endpoints';
import { UserService } from './user.service';

describe('UserService', () => {
  let service: UserService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
    // Failed requests make the service log, so the error console is silenced here for the failing
    // cases.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
  });

  // Only the boolean true counts: the text 'true' fails the strict comparison, and a null body
  // gives undefined through optional chaining, so both resolve false.
  it.each<[string, Failure, boolean]>([
    ['a success', { body: { success: true } }, true],
    ['a refusal', { body: { success: false } }, false],
    ['a success given as text', { body: { success: 'true' } }, false],
    ['an empty answer', { body: null }, false],
    ['a server error', { status: 500, body: { code: 500 } }, false],
    ['a network failure', { network: true }, false],
  ])('create resolves the success flag for %s', async (_label, reply, created) => {
    const creation = service.create({ email: 'ana@example.com' });
    const request = http.expectOne(ENDPOINTS.userCreation);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ email: 'ana@example.com' });
    failWith(request, reply);

    await expect(creation).resolves.toBe(created);
  });

  it('getUserData resolves the answer, and nothing on failure', async () => {
    const data = service.getUserData({ uuid: 'u-1' });
    http.expectOne(ENDPOINTS.userData).flush({ data: { id: 'u-1' } });
    await expect(data).resolves.toEqual({ data: { id: 'u-1' } });

    // The first request was already claimed, so the same endpoint can be expected again.
    const failed = service.getUserData({ uuid: 'u-1' });
    failWith(http.expectOne(ENDPOINTS.userData), { status: 500, body: { code: 500 } });
    await expect(failed).resolves.toBeUndefined();
  });
});
