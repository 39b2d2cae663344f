import { FIRST_SCREEN_EVENTS } from './first-screen-events';

// The tracking plan numbers some events; pages keep those in fields named after the number
// (`eventtrack005`, `eventrack113` ...). Such numbers are noted beside the role they stand for.

/**
 * Names of the analytics track events, by role. Every caller names its events through this one
 * table (or, on the start page's path, through its first-screen part) so the reported names stay
 * consistent across the app.
 */
export const ANALYTICS_EVENTS = {
  // Session
  LOGOUT: 'Logout',
  /** Also every failure while ending the sessions at sign-out. */
  LOGOUT_FAILURE: 'Logout Failed',
  LOGIN_STORED: 'Login Stored',
  NETWORK_RESTORED: 'Network Restored',
  PUSH_OPENED: 'Push Notification Opened',

  // Messages and dialogs
  /** Every toast, and the devices page's confirmations. */
  MESSAGE_SHOWN: 'Message Shown',
  /** 005: a dialog link or a page button ("Ver más", keep the subscription). */
  DIALOG_LINK_USED: 'Dialog Link Used',
  /** 100: subscribe chosen, with the paying account. */
  SUBSCRIBE_CHOSEN: 'Subscribe Chosen',

  // Settings menu
  SETTINGS_OPENED: 'Settings Opened',
  /** Notifications entry. */
  EVENT_TRACK_058: 'Settings Notifications Clicked',
  /** Subscription and profile entries; also "continue" in the access gateway's prompt. */
  EVENT_TRACK_065: 'Subscription Chosen',
  SETTINGS_MENU_CHOICE: 'Settings Menu Choice',
  /** The settings menu's page event when it is left. */
  SETTINGS_PAGE_VIEWED: 'My Account Viewed',

  // Device sessions
  DEVICE_ENABLED: 'Device Enabled',
  DEVICE_DISABLED: 'Device Disabled',
  DEVICE_REMOVED: 'Device Removed',
  DEVICE_ACTIVATION_CHOSEN: 'Device Activation Chosen',
  DEVICE_DEACTIVATION_CHOSEN: 'Device Deactivation Chosen',
  DEVICE_DELETION_CHOSEN: 'Device Deletion Chosen',

  // Notifications page
  NOTIFICATION_OPTION_CHOSEN: 'Notification Option Chosen',
  NOTIFICATIONS_ON: 'Notifications Turned On',
  NOTIFICATIONS_OFF: 'Notifications Turned Off',

  // Browsing
  FAVORITE_CHANGED: 'Favorite Changed',
  CONTENT_SHARED: 'Content Shared',
  SHARE_FAILED: 'Content Share Failed',
  EVENT_NOT_STARTED: 'Event Not Started',

  // Playback
  PLAYER_CHOSEN: 'Player Chosen',
  VIDEO_STARTED: 'Video Playback Started',
  VIDEO_RESUMED: 'Video Playback Resumed',
  VIDEO_PAUSED: 'Video Playback Paused',
  VIDEO_FINISHED: 'Video Playback Completed',
  VIDEO_FAILED: 'Video Playback Failed',
  VIDEO_CLOSED: 'Video Playback Closed',
  VIDEO_QUALITY_CHANGED: 'Video Quality Changed',

  // Cover and login
  VIEW_CONTENT: 'View Content Clicked',
  COVER_LOGIN: 'Cover Login Clicked',
  AUTHENTICATION_BUTTON: 'Authentication Button Clicked',
  /** 008 */
  LOGIN_OPTION_CHOSEN: 'Login Option Chosen',
  /** 103 */
  BUY_ACCESS_CHOSEN: 'Buy Access Chosen',
  /** 104 */
  PROVIDER_CHOSEN: 'TV Provider Chosen',
  RECOVERY_REQUESTED: 'Password Recovery Requested',
  RECOVERY_FAILED: 'Password Recovery Failed',

  // Purchases
  /** 105 */
  PURCHASE_FAILED: 'Subscription Purchase Failed',
  /** 106 */
  SUBSCRIPTION_PURCHASED: 'Subscription Purchased',
  /** 113 */
  PPV_PURCHASED: 'Pay Per View Purchased',
  /** 114 */
  PPV_PURCHASE_FAILED: 'Pay Per View Purchase Failed',
  /** 112: the settings list's offer; its own name, so reconnections are not counted as offers. */
  PPV_OFFER_CHOSEN: 'Pay Per View Offer Chosen',
  /** 115: an offer with an access id chosen in the access gateway. */
  GATEWAY_OFFER_CHOSEN: 'Access Offer Chosen',
  /** 067: a payment way that leaves through a deep link. */
  DEEP_LINK_PAYMENT_CHOSEN: 'Deep Link Payment Chosen',

  // Cards and payment pages
  /** 090 */
  PAYMENT_CARD_CHOSEN: 'Payment Card Chosen',
  /** 091 */
  ADD_CARD_CHOSEN: 'Add Card Chosen',
  /** 092 */
  CARD_FORM_OPENED: 'Card Form Opened',
  /** 093 */
  CARD_ADDED: 'Card Added',
  /** 094: deletion asked for, before the confirmation. */
  CARD_DELETION_CHOSEN: 'Card Deletion Chosen',
  /** 095: deletion confirmed. */
  CARD_DELETION_CONFIRMED: 'Card Deletion Confirmed',
  /** 101 */
  BUY_CHOSEN: 'Buy Chosen',
  PAYMENT_CONFIRMATION: 'Payment Confirmation Viewed',
  /** 107: the cards page, with its page name. */
  PAYMENT_PAGE_VIEWED: 'Payment Page Viewed',

  // Subscription hub, history and cancellation
  /** 102 */
  MEMBERSHIP_SHOWN: 'Membership Shown',
  /** 087 */
  HISTORY_CHOSEN: 'Purchase History Chosen',
  /** 088 */
  HISTORY_VIEWED: 'Purchase History Viewed',
  /** 089 */
  PAYMENT_METHOD_CHOSEN: 'Payment Method Chosen',
  /** 096 */
  CANCELLATION_CHOSEN: 'Cancellation Chosen',
  /** 097 */
  CANCELLATION_STARTED: 'Cancellation Started',
  /** 098 */
  CANCELLATION_FAILED: 'Cancellation Failed',
  /** 099 */
  CANCELLATION_SUCCEEDED: 'Cancellation Succeeded',
  SHOPPING_PAGE_VIEWED: 'My Shopping Viewed',

  // Last, so that a name given here again fails to compile.
  ...FIRST_SCREEN_EVENTS,
} as const;

export type AnalyticsEventName = (typeof ANALYTICS_EVENTS)[keyof typeof ANALYTICS_EVENTS];
