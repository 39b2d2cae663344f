/**
 * The part of `ANALYTICS_EVENTS` that the start page's frames, banner and cards send. Kept in a
 * file of its own so the first screen carries these few names and not the whole table; code
 * there names its events through this, everything else through `ANALYTICS_EVENTS`.
 */
export const FIRST_SCREEN_EVENTS = {
  LOGOUT_CLICKED: 'Logout Clicked',

  // Menus of the private area: home (also sent on entering home after a login), search,
  // results, statistics, settings (also the mobile toolbar's settings button).
  EVENT_TRACK_002: 'Menu Home Clicked',
  EVENT_TRACK_003: 'Menu Search Clicked',
  EVENT_TRACK_051: 'Menu Results Clicked',
  EVENT_TRACK_052: 'Menu Statistics Clicked',
  EVENT_TRACK_057: 'Menu Settings Clicked',

  // Browsing
  CARD_CLICKED: 'Card Clicked',
  NEWS_CLICKED: 'News Clicked',
  PROMOTION_VIEWED: 'Promotion Viewed',
  PROMOTION_CLICKED: 'Promotion Clicked',
} as const;
