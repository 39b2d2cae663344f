import { InjectionToken } from '@angular/core';

/**
 * Every value a login or hand-off road can bring back in the address. Codes and tokens must not
 * linger in the address or the history, nor reach any request as its Referer.
 */
export const CALLBACK_PARAMS = [
  'code',
  'state',
  'toolbox_user_token',
  'token',
  'type',
  'device',
  'Route',
  'Pvv',
  'Scp',
] as const;

// An address holding one of these loses all of CALLBACK_PARAMS; one without them keeps its query.
const CREDENTIAL_PARAMS: readonly string[] = ['code', 'token', 'toolbox_user_token'];

/** Whether a query with these names carries a credential, and so loses its call-back values. */
export function carriesCredential(names: Iterable<string>): boolean {
  for (const name of names) {
    if (CREDENTIAL_PARAMS.includes(name)) {
      return true;
    }
  }
  return false;
}

/** Whether a query with these names holds any call-back value at all. */
export function carriesCallback(names: Iterable<string>): boolean {
  const callbackNames: readonly string[] = CALLBACK_PARAMS;
  for (const name of names) {
    if (callbackNames.includes(name)) {
      return true;
    }
  }
  return false;
}

/** The call-back values the page was opened with, taken out of the address before start-up. */
export interface LaunchCallback {
  /** By name, as router query parameters: a repeated name gives a list. */
  readonly params: Readonly<Record<string, string | string[]>>;
  /** The same values as query text; '' when the address held none. */
  readonly query: string;
  /** The path of the address they were taken from. */
  readonly path?: string;
}

export const NO_LAUNCH_CALLBACK: LaunchCallback = Object.freeze({ params: {}, query: '' });

// Given by main.ts to the platform; tests hand in their own.
export const LAUNCH_CALLBACK = new InjectionToken<LaunchCallback>('LAUNCH_CALLBACK', {
  providedIn: 'platform',
  factory: () => NO_LAUNCH_CALLBACK,
});

type AddressWindow = Pick<Window, 'location' | 'history'>;

/**
 * Takes the call-back values out of the current address, replacing its history entry, and gives
 * them back. Runs before the app fetches anything else, so no later request carries them.
 */
export function takeLaunchCallback(win: AddressWindow): LaunchCallback {
  let url: URL;
  try {
    url = new URL(win.location.href);
  } catch {
    return NO_LAUNCH_CALLBACK;
  }
  const query = url.searchParams;
  if (!carriesCredential(query.keys())) {
    return NO_LAUNCH_CALLBACK;
  }
  const taken = new URLSearchParams();
  const params: Record<string, string | string[]> = {};
  for (const [name, value] of query) {
    if (!(CALLBACK_PARAMS as readonly string[]).includes(name)) {
      continue;
    }
    taken.append(name, value);
    const earlier = params[name];
    params[name] = earlier === undefined ? value : [earlier, value].flat();
  }
  for (const name of CALLBACK_PARAMS) {
    query.delete(name);
  }
  try {
    win.history.replaceState(win.history.state, '', url.pathname + url.search + url.hash);
  } catch {
    // Some web views refuse it; the router removes them from its first address all the same.
    console.error('The call-back values could not be taken out of the address');
  }
  return { params, query: taken.toString(), path: url.pathname };
}

/** An address with the launch's call-back values put back, for rules that look at them. */
export function withLaunchCallback(address: string, launch: LaunchCallback): string {
  if (!launch.query) {
    return address;
  }
  const hashAt = address.indexOf('#');
  const [head, hash] =
    hashAt === -1 ? [address, ''] : [address.slice(0, hashAt), address.slice(hashAt)];
  return `${head}${head.includes('?') ? '&' : '?'}${launch.query}${hash}`;
}
