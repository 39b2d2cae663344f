import { InjectionToken } from '@angular/core';

import { NEWRELIC_SCRIPT_BASE, SEGMENT_SCRIPT_BASE } from '../constants/script-bases';

export interface ScriptBases {
  /** Followed by the stored location's code. */
  segment: string;
  /** Followed by "tv", "web" or "android". */
  newRelic: string;
}

// The bases behind a token, so tests can point them elsewhere without another build.
export const SCRIPT_BASES = new InjectionToken<ScriptBases>('SCRIPT_BASES', {
  providedIn: 'root',
  factory: () => ({ segment: SEGMENT_SCRIPT_BASE, newRelic: NEWRELIC_SCRIPT_BASE }),
});

// Plain http is accepted only from this machine: the development stand-in.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The base followed by the percent-encoded suffix, when that is an address we load code from. */
export function scriptAddress(base: string, suffix: string): string | undefined {
  let address: URL;
  try {
    address = new URL(base + encodeURIComponent(suffix));
  } catch {
    return undefined;
  }
  const secure = address.protocol === 'https:';
  const local = address.protocol === 'http:' && LOOPBACK_HOSTS.has(address.hostname);
  return secure || local ? address.href : undefined;
}

/** Appends a script element with this source to the document head; `settled` hears how it ended. */
export function appendScript(
  document: Document,
  source: string,
  settled?: (loaded: boolean) => void,
): void {
  const script = document.createElement('script');
  script.src = source;
  if (settled) {
    script.onload = () => settled(true);
    script.onerror = () => settled(false);
  }
  document.head.appendChild(script);
}
