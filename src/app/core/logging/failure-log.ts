import type { HttpErrorResponse } from '@angular/common/http';

/**
 * What may be logged of a failure: the HTTP status and the middleware's numeric body `code`, or
 * the error's name. Never the address, headers, body or message: addresses carry one-time codes
 * and tokens in their path or query, and messages repeat them.
 */
export function failureSummary(error: unknown): string {
  if (isHttpFailure(error)) {
    const code = middlewareCode(error.error);
    return code === undefined ? `HTTP ${error.status}` : `HTTP ${error.status}, code ${code}`;
  }
  if (error instanceof Error) {
    return typeof error.name === 'string' && error.name !== '' ? error.name : 'Error';
  }
  return `unknown failure (${error === null ? 'null' : typeof error})`;
}

/** Writes a failed operation to the console, as `failureSummary` gives it. */
export function logFailure(operation: string, error: unknown): void {
  console.error(operation, failureSummary(error));
}

// Recognised by shape, not instanceof: pure mapping modules that log through here also run on
// Node, where loading Angular's HTTP package needs the JIT compiler.
function isHttpFailure(error: unknown): error is Pick<HttpErrorResponse, 'status' | 'error'> {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'HttpErrorResponse' &&
    typeof (error as { status?: unknown }).status === 'number'
  );
}

function middlewareCode(body: unknown): number | undefined {
  if (typeof body === 'object' && body !== null && 'code' in body) {
    const code = (body as { code: unknown }).code;
    return typeof code === 'number' && Number.isFinite(code) ? code : undefined;
  }
  return undefined;
}
