import { inject, Injectable } from '@angular/core';
import type { Params } from '@angular/router';

import { LAUNCH_CALLBACK } from '../../../core/platform/launch-address';

/** The values of a hand-off link that a page signs the user in with itself. */
export interface PageHandoff {
  token: string;
  type: string;
  device: string;
  Pvv?: string;
  Scp?: string;
}

function first(value: unknown): string | undefined {
  const one: unknown = Array.isArray(value) ? value[0] : value;
  return typeof one === 'string' && one !== '' ? one : undefined;
}

/** A complete hand-off (token and type) among these values; undefined otherwise. */
export function pageHandoffOf(
  values: Params | Readonly<Record<string, unknown>>,
): PageHandoff | undefined {
  const token = first(values['token']);
  const type = first(values['type']);
  if (!token || !type) {
    return undefined;
  }
  return {
    token,
    type,
    device: first(values['device']) ?? '',
    Pvv: first(values['Pvv']),
    Scp: first(values['Scp']),
  };
}

/**
 * Hands a page the hand-off link it was opened with, at most once per run. The start-up takes
 * the values out of the address before anything else runs, so the page asks here for them;
 * a link opened on another page (the landing page's) is never handed to this one.
 */
@Injectable({ providedIn: 'root' })
export class PaymentHandoffService {
  private launch = inject(LAUNCH_CALLBACK);

  /** Whether a hand-off link (complete or not) was opened on `path` and is still untaken. */
  pendingOn(path: string): boolean {
    return !!this.launch.query && this.launch.path === path;
  }

  /** The hand-off the run was opened with on `path`; afterwards nothing. */
  take(path: string): PageHandoff | undefined {
    if (!this.pendingOn(path)) {
      return undefined;
    }
    const { params } = this.launch;
    this.launch = { params: {}, query: '' };
    return pageHandoffOf(params);
  }
}
