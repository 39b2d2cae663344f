import { TestRequest } from '@angular/common/http/testing';

/** How a test answers a pending request: a body (status 200 unless given) or a failure. */
export type Failure = { status?: number; body: unknown } | { network: true } | { malformed: true };

export function failWith(request: TestRequest, failure: Failure): void {
  if ('network' in failure) {
    request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
  } else if ('malformed' in failure) {
    // The browser backend reports a body that does not parse as an error with status 200.
    request.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
  } else {
    const status = failure.status ?? 200;
    request.flush(failure.body as string | object | null, {
      status,
      statusText: status < 400 ? 'OK' : 'Error',
    });
  }
}
