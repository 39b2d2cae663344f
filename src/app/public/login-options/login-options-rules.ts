import type { ActivatedRoute } from '@angular/router';

import type { LoginOption, LoginTexts } from '../../core/constants/default-texts';
import type { LoginOptionGroups } from '../../core/models/login-options.model';
import { APP_PATHS } from '../../core/routing/app-paths';

export const DEFAULT_LOGIN_TYPE = 'cognito';
export const CONVERGENT_LOGIN_TYPE = 'convergent';

/** The login type that a TV code's `logm` names: "ct" the default one, anything else convergent. */
export function loginTypeOf(logm: string | null | undefined): string {
  if (logm === null || logm === undefined) {
    return DEFAULT_LOGIN_TYPE;
  }
  return logm === 'ct' ? DEFAULT_LOGIN_TYPE : CONVERGENT_LOGIN_TYPE;
}

/**
 * Whether the page runs for a TV activation: only on its own path, and only while a TV code
 * accepted on this device waits for its login. A "tv" anywhere else in an address (a query, a
 * fragment) arms nothing.
 */
export function isTvActivation(path: string, codePending: boolean): boolean {
  return path === APP_PATHS.tvActivation && codePending;
}

/** The absolute path that a page's route matched, without query or fragment. */
export function routePath(route: ActivatedRoute): string {
  const segments = route.snapshot.pathFromRoot.flatMap((step) => step.url.map(({ path }) => path));
  return `/${segments.join('/')}`;
}

/** The authentication type that the options page reports for an option. */
export function analyticsAuthType(type: string | undefined): 'email' | 'phone' {
  return type === 'mobile' ? 'phone' : 'email';
}

/** The authentication type that the legacy page reports: the brand for "other", else the type. */
export function legacyAnalyticsAuthType(type: string | undefined): string {
  return type === 'other' ? 'Roridu' : (type ?? '');
}

/** Upper case that does not depend on the device's language. */
export function caption(text: string | undefined): string {
  return (text ?? '').toUpperCase();
}

/** What the options page shows of the lists and its texts. */
export interface LoginOptionsView {
  /** The welcome panel with the identity cards and the buy-access entries. */
  mainPanel: boolean;
  /** Nothing to sign in with here: the page says so and offers a retry. */
  nothingToShow: boolean;
  identity: LoginOption[];
  access: LoginOption[];
  providers: LoginOption[];
}

export function loginOptionsView(
  groups: LoginOptionGroups,
  texts: Partial<LoginTexts> | undefined,
): LoginOptionsView {
  // A card needs something to be chosen by: its caption or its picture.
  const identity = groups.options.filter((option) => !!option.title || !!option.icon);
  const mainPanel = identity.length > 0 || !!texts?.welcome;
  return {
    mainPanel,
    nothingToShow: !mainPanel,
    identity,
    access: mainPanel ? groups.optionssuscription.filter((entry) => !!entry.enableaccess) : [],
    providers: groups.optionsprovider.filter((entry) => !!entry.enableprovider),
  };
}
