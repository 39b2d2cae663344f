import type { SellingModeFlags } from '../../core/models/texts.model';

/** What the subscription entry of the menu is decided by. */
export interface SubscriptionEntryFacts {
  signedIn: boolean;
  carrierUser: boolean;
  flags: SellingModeFlags;
}

/**
 * Whether the subscription entry is worth the configuration read: a signed-in identity user
 * while the country sells the subscription and not pay-per-view.
 */
export function considersSubscriptionEntry({
  signedIn,
  carrierUser,
  flags,
}: SubscriptionEntryFacts): boolean {
  const pvvOff = flags.pvv === undefined || flags.pvv === '' || flags.pvv === 'false';
  return signedIn && !carrierUser && pvvOff && flags.suscription === 'true';
}

/** The platform's `subscription_menu` of the "ott_config_os" record is exactly true. */
export function subscriptionMenuOn(config: unknown, platform: string): boolean {
  if (typeof config !== 'object' || config === null || !Object.hasOwn(config, platform)) {
    return false;
  }
  const entry = (config as Record<string, unknown>)[platform];
  return (
    typeof entry === 'object' &&
    entry !== null &&
    (entry as Record<string, unknown>)['subscription_menu'] === true
  );
}

/** The profile entry hides for carrier-billing sign-ins, which have no profile of their own. */
export function showsProfile(user: { authentication_method?: unknown } | undefined): boolean {
  return user?.authentication_method !== 'toolbox';
}

/** A "login_other" user with access manages the subscription in the hub. */
export function opensSubscriptionHub(
  user: { login_type?: unknown; entitlement?: unknown } | undefined,
): boolean {
  return user?.login_type === 'login_other' && user.entitlement === true;
}

/** "ON" only for the stored text "true". */
export function notificationsValue(flag: string | undefined): 'ON' | 'OFF' {
  return flag === 'true' ? 'ON' : 'OFF';
}

/** Anything above standard definition is "Alta"; nothing stored reads as standard. */
export function qualityValue(quality: string | undefined): 'Alta' | 'Estándar' {
  return quality === undefined || quality === '' || quality === 'STANDARD' ? 'Estándar' : 'Alta';
}

/**
 * The menu texts with every field a text: a remote record that lacks a field, or holds
 * something else there, takes the built-in one for that field.
 */
export function completeTexts<T extends object>(remote: unknown, defaults: T): T {
  if (typeof remote !== 'object' || remote === null) {
    return defaults;
  }
  const given = remote as Record<string, unknown>;
  const merged: Record<string, unknown> = {};
  for (const [key, fallback] of Object.entries(defaults)) {
    const value = given[key];
    merged[key] =
      typeof fallback === 'string'
        ? typeof value === 'string'
          ? value
          : fallback
        : completeTexts(value, fallback as object);
  }
  return merged as T;
}
