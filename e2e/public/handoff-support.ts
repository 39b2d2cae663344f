// Hand-off tokens minted at the stand-in as a native build's signed-in user would have them.
import type { Page } from '@playwright/test';

import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { middlewarePath } from '../../stand-in/lib/middleware';
import { createSession } from '../support/stand-in-client';

/**
 * Used both when the token is minted and in the link, so the two name the same device. In the link
 * each @ is written as %40.
 */
export const HANDOFF_DEVICE = 'native-device-7@@';

/**
 * Signs the user in, then asks the TV token endpoint for a code, sending the session as bearer and
 * its two inner tokens in the body.
 */
export async function mintHandoffToken(baseUrl: string, user = 'ana'): Promise<string> {
  const session = (await createSession(baseUrl, 'identity', user)) as {
    accessToken: string;
    data: { IdToken: string; AccessToken: string };
  };
  const response = await fetch(new URL(middlewarePath(API_PATHS.tvToken), baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.accessToken}` },
    body: JSON.stringify({
      deviceId: HANDOFF_DEVICE,
      idToken: session.data.IdToken,
      accessToken: session.data.AccessToken,
    }),
  });
  const token = ((await response.json()) as { data?: { token?: { token?: string } } }).data?.token
    ?.token;
  // Throws here, so that a broken set-up is not mistaken for a failure of the landing page.
  if (!response.ok || !token) {
    throw new Error(`no hand-off token: ${response.status}`);
  }
  return token;
}

/** A form-A link as the native builds write it. */
export function formALink(baseUrl: string, token: string, route?: string): string {
  const link = new URL('/-/loading', baseUrl);
  // The Route pair is added only when a route is given. An empty token still yields a token
  // parameter, just without a value.
  for (const [name, value] of [
    ['token', token],
    ['device', HANDOFF_DEVICE],
    ['type', 'home'],
    ...(route ? [['Route', route]] : []),
    ['Pvv', 'true'],
    ['Scp', 'false'],
  ]) {
    link.searchParams.append(name, value);
  }
  return link.href;
}

export async function expectSpinnerGone(page: Page): Promise<void> {
  // Resolves at once when no spinner is there, so wait for the page's result first.
  await page.locator('app-progress-load').waitFor({ state: 'detached' });
}
