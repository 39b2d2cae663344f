// JIT, as in the line itself: the compiler comes first.
import '@angular/compiler';
import { HttpRequest } from '@angular/common/http';
import { describe, expect, it } from 'vitest';

import { AuthInterceptor } from '../../src/app/core/http/auth.interceptor';
import { injectorWith, send } from './store';

// The line builds the app's interceptor from an injector of its own, so a new dependency of the
// interceptor breaks the bench, not the app: here it breaks a test.
describe('the interceptor line of the bench', () => {
  it('makes the app interceptor from its own injector, which sends a request on', () => {
    const interceptor = injectorWith({}, 'http://localhost:4300').get(AuthInterceptor);

    const sent = send(interceptor, new HttpRequest('GET', '/api/v4/configuration'));

    expect(sent.url).toBe('/api/v4/configuration');
  });
});
