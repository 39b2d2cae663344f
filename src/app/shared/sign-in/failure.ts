import { HttpErrorResponse } from '@angular/common/http';

/**
 * What may be logged of a failed call: its status or error name. Never the address or the
 * message, which repeat addresses whose path or query can hold one-time codes and tokens.
 */
export function failureSummary(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `HTTP ${error.status}`;
  }
  return error instanceof Error ? error.name : 'unknown failure';
}
