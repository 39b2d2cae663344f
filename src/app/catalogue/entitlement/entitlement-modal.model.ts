// The entitlement prompt's remote configuration ("modal_entitlement"). It is outside input:
// every member may be missing or of another type, so the flags are read with `isSwitchedOn`.

/** A button that opens an outside page. */
export interface EntitlementLinkButton {
  enabled?: unknown;
  text?: string;
  url?: string;
}

/** The button that closes the prompt. */
export interface EntitlementCancelButton {
  enabled?: unknown;
  text?: string;
}

/** The prompt of one runtime platform. */
export interface EntitlementModalEntry {
  /** The prompt is switched on for the platform; also shows the buttons. */
  state?: unknown;
  /** Address of the picture at the top of the card. */
  image?: string;
  message?: string;
  confirm?: EntitlementLinkButton;
  alternate_button?: EntitlementLinkButton;
  cancel?: EntitlementCancelButton;
}

export type EntitlementPlatform = 'web' | 'android' | 'ios';

/** The configuration record: one entry per runtime platform. */
export type EntitlementModalConfig = Partial<Record<EntitlementPlatform, EntitlementModalEntry>>;

export const ENTITLEMENT_MODAL_VARIABLE = 'modal_entitlement';
/** Frame of the prompt on the web platform. */
export const ENTITLEMENT_MODAL_WEB_CLASS = 'modal-entitlement-web';
/** What the prompt closes with; nobody reads it. */
export const ENTITLEMENT_MODAL_CLOSED = 'Wrapped Up!';

/** The configuration writes its switches as true, 1 or "1"; anything else is off. */
export function isSwitchedOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}
