/*
 * Exercises the deletion call against Angular's HTTP testing backend, so no request leaves the
 * test. Tests that expect a request start the call, answer the captured request by hand and only
 * then await the promise; awaiting first would hang, since nothing else answers it. The shared
 * setup stores a user whose identifier, u-7, must come back as the uuid of the request body.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { type Failure, failWith } from '../../../core/configuration/testing/http-failures';
import { configureHttpTestBed } from '../../../core/configuration/testing/http-test-bed';
import { ENDPOINTS } from '../../../core/endpoints/endpoints';
import { buildUserSession } from '../../../core/session';
import { StorageService } from '../../../core/storage/storage.service';
import { DeleteUserService } from './delete-user.service';

const done = { success: true };

describe('DeleteUserService.deleteUser', () => {
  let service: DeleteUserService;
  let storage: StorageService;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ http, storage } = configureHttpTestBed());
    service = TestBed.inject(DeleteUserService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storage.setUser(buildUserSession({ uniqueIdentifier: 'u-7', bussinesUnit: 'home' }));
  });

  afterEach(() => {
    // Fails the test when a request is left that no expectation matched, so a second, unplanned
    // post would show up here.
    http.verify();
    vi.restoreAllMocks();
  });

  // A part counts only when its success is truthy: with Eventbroker as {} the chain stops at
  // undefined, which becomes false. A null answer ends the same way through optional chaining.
  it.each([
    ['every part deleted', { DAR: done, Eventbroker: done, Segment: done }, true],
    ['one part failed', { DAR: done, Eventbroker: done, Segment: { success: false } }, false],
    ['one part missing', { DAR: done, Eventbroker: done }, false],
    ['a part without success', { DAR: done, Eventbroker: {}, Segment: done }, false],
    ['an empty answer', null, false],
  ])('posts the account and resolves by the answer: %s', async (_case, body, expected) => {
    storage.setTokenKuvoId('identity-id-token');
    // Not awaited yet: the service runs up to its first await at once, so the post is already
    // captured for expectOne.
    const result = service.deleteUser();

    const request = http.expectOne(ENDPOINTS.userDeletion);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ idToken: 'identity-id-token', uuid: 'u-7' });
    request.flush(body);

    await expect(result).resolves.toBe(expected);
  });

  it('sends a null id token when none is stored', async () => {
    const result = service.deleteUser();
    const request = http.expectOne(ENDPOINTS.userDeletion);
    expect(request.request.body).toEqual({ idToken: null, uuid: 'u-7' });
    request.flush({ DAR: done, Eventbroker: done, Segment: done });
    await expect(result).resolves.toBe(true);
  });

  it.each<[string, Failure]>([
    ['an error status', { status: 500, body: { code: 500 } }],
    ['a dropped connection', { network: true }],
  ])('resolves false after %s', async (_case, failure) => {
    const result = service.deleteUser();
    failWith(http.expectOne(ENDPOINTS.userDeletion), failure);
    await expect(result).resolves.toBe(false);
  });

  // Without a user there is no uuid to send, so the service returns before it reaches the HTTP
  // client.
  it('sends nothing and resolves false without a stored identity user', async () => {
    storage.removeUser();
    await expect(service.deleteUser()).resolves.toBe(false);
    http.expectNone(ENDPOINTS.userDeletion);
  });
});
