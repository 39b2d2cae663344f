import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';

import { logFailure } from './failure-log';

const ADDRESS = 'https://api.example/v1/users/u-77/session?token=tok-secret-9';
const SECRETS = ['api.example', 'u-77', 'tok-secret-9', 'Bearer', 'bearer-secret', 'body-text'];

const httpFailure = (status: number, body: unknown) =>
  new HttpErrorResponse({
    url: ADDRESS,
    status,
    statusText: 'Service Unavailable',
    headers: new HttpHeaders({ Authorization: 'Bearer bearer-secret' }),
    error: body,
  });

describe('logFailure', () => {
  it.each<[string, unknown, string[]]>([
    [
      'an HTTP failure with a middleware code',
      httpFailure(503, { code: 1003, message: 'body-text', url: ADDRESS }),
      ['HTTP 503', 'code 1003'],
    ],
    [
      'an HTTP failure whose code is no number',
      httpFailure(500, { code: 'body-text' }),
      ['HTTP 500'],
    ],
    ['a dropped connection', httpFailure(0, new ProgressEvent('error')), ['HTTP 0']],
    ['an Error naming an address', new Error(`GET ${ADDRESS} failed`), ['Error']],
    ['a TypeError naming an address', new TypeError(`${ADDRESS} is unreachable`), ['TypeError']],
    ['a plain object', { message: 'body-text', url: ADDRESS, status: 500 }, ['unknown failure']],
    ['a string', `Bearer bearer-secret for ${ADDRESS}`, ['unknown failure']],
    ['undefined', undefined, ['unknown failure']],
    ['null', null, ['unknown failure']],
  ])('logs the operation and %s by status, code or name only', (_, error, shown) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    logFailure('The session could not be renewed', error);

    expect(errors).toHaveBeenCalledOnce();
    const [operation, ...rest] = errors.mock.calls[0];
    expect(operation).toBe('The session could not be renewed');
    const logged = JSON.stringify(rest);
    for (const text of shown) {
      expect(logged).toContain(text);
    }
    for (const secret of SECRETS) {
      expect(logged).not.toContain(secret);
    }
    errors.mockRestore();
  });
});
