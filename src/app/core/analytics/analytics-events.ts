/**
 * Names of the analytics track events, by role. Every caller names its events through this one
 * table so the reported names stay consistent across the app.
 */
export const ANALYTICS_EVENTS = {
  LOGOUT: 'Logout',
  LOGOUT_FAILURE: 'Logout Failed',
  LOGIN_STORED: 'Login Stored',
  NETWORK_RESTORED: 'Network Restored',
  MESSAGE_SHOWN: 'Message Shown',
  CARD_CLICKED: 'Card Clicked',
} as const;

export type AnalyticsEventName = (typeof ANALYTICS_EVENTS)[keyof typeof ANALYTICS_EVENTS];
