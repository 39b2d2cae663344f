// Drives the stand-in's control API from browser tests.
import type { FaultSpec, LogEntry } from '../../stand-in/lib/log-and-faults';
import type { StandInState } from '../../stand-in/lib/state';

export type { FaultSpec, LogEntry, StandInState };

async function control(baseUrl: string, path: string, init: RequestInit = {}): Promise<Response> {
  const response = await fetch(new URL(`/__stand-in/${path}`, baseUrl), {
    ...init,
    headers: init.body ? { 'Content-Type': 'application/json' } : undefined,
  });
  if (!response.ok) {
    throw new Error(
      `stand-in ${init.method ?? 'GET'} ${path}: ${response.status} ${await response.text()}`,
    );
  }
  return response;
}

/** Clears the request log and the faults, and puts the fixtures' state back. */
export async function resetStandIn(baseUrl: string): Promise<void> {
  await control(baseUrl, 'reset', { method: 'POST' });
}

/** Makes matching requests fail as described; the newest matching fault wins. */
export async function setFault(baseUrl: string, fault: FaultSpec): Promise<void> {
  await control(baseUrl, 'faults', { method: 'POST', body: JSON.stringify(fault) });
}

export async function clearFaults(baseUrl: string): Promise<void> {
  await control(baseUrl, 'faults', { method: 'DELETE' });
}

/** Requests that reached the outside parties, oldest first, optionally only under a path prefix. */
export async function getLog(baseUrl: string, pathPrefix?: string): Promise<LogEntry[]> {
  const query = pathPrefix ? `?${new URLSearchParams({ path: pathPrefix })}` : '';
  return (await (await control(baseUrl, `log${query}`)).json()) as LogEntry[];
}

/** Replaces the named top-level members of the stand-in's state. */
export async function setState(
  baseUrl: string,
  patch: Partial<StandInState>,
): Promise<StandInState> {
  const response = await control(baseUrl, 'state', { method: 'POST', body: JSON.stringify(patch) });
  return (await response.json()) as StandInState;
}

/** Signs a fixture user in at the stand-in, as a login road would, and gives the token answer. */
export async function createSession(
  baseUrl: string,
  kind: 'identity' | 'carrier',
  user: string,
): Promise<Record<string, unknown>> {
  const response = await control(baseUrl, 'sessions', {
    method: 'POST',
    body: JSON.stringify({ kind, user }),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** Makes every access token handed out so far stale: calls with it answer 403 (code 403). */
export async function makeTokensStale(baseUrl: string): Promise<void> {
  await control(baseUrl, 'sessions/stale', { method: 'POST' });
}

/** Starts the second local origin that `location` faults can send the browser to; gives it. */
export async function startRedirectTarget(baseUrl: string): Promise<string> {
  const response = await control(baseUrl, 'redirect-target', { method: 'POST' });
  return ((await response.json()) as { origin: string }).origin;
}

/** What reached the redirect target, oldest first; [] while nothing followed a redirect. */
export async function getRedirectTargetLog(baseUrl: string): Promise<LogEntry[]> {
  return (await (await control(baseUrl, 'redirect-target/log')).json()) as LogEntry[];
}

/** The TV codes the stand-in still holds valid, as the TVs show them. */
export async function listTvCodes(
  baseUrl: string,
): Promise<{ code: string; deviceId: string; bound: 'identity' | 'carrier' | null }[]> {
  return (await (await control(baseUrl, 'tv-codes')).json()) as {
    code: string;
    deviceId: string;
    bound: 'identity' | 'carrier' | null;
  }[];
}

/** Binds a TV code to a fixture user, as a phone's activation would. */
export async function bindTvCode(
  baseUrl: string,
  code: string,
  kind: 'identity' | 'carrier',
  user: string,
): Promise<void> {
  await control(baseUrl, 'tv-codes/bind', {
    method: 'POST',
    body: JSON.stringify({ code, kind, user }),
  });
}
