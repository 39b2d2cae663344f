import { InjectionToken } from '@angular/core';

import { PlayerPageLoader } from './catalogue/player/player-page-loader';
import { FIRST_SCREEN_EVENTS } from './core/analytics/first-screen-events';
import { forgetSession } from './core/auth/forget-session';
import { ClosedSessionService } from './core/auth/closed-session';
import { FIRST_SCREEN_ICONS } from './core/constants/first-screen-icons';
import { PointerReady } from './core/platform/pointer-ready';
import { isBackKey } from './core/platform/remote-keys';
import { ChildRoutes } from './core/routing/child-routes';
import { externalLinkOpener } from './shared/browser/external-link-opener';
import { PHONE_TAB_BAR_SHARED } from './shell/private/multiplatform/phone-tab-bar-start';
import { PAGE_TOOLBAR } from './shared/toolbar/main-mobile-toolbar.module';

/**
 * Small pieces that the private area, the home and most other areas share. Left to the bundler,
 * each is a file of a few hundred bytes of its own, and so a request and a module more on the
 * start page's path; the first bundle holds them for less than those files' own overhead.
 * Nothing reads this list: it is provided only so that the first bundle keeps what it names.
 */
export const SHARED_BY_AREAS = new InjectionToken<readonly unknown[]>('shared by areas');

export const SHARED_BY_AREAS_LIST: readonly unknown[] = [
  ChildRoutes,
  // The event names the home's and the shell's files send.
  FIRST_SCREEN_EVENTS,
  forgetSession,
  ClosedSessionService,
  FIRST_SCREEN_ICONS,
  externalLinkOpener,
  PlayerPageLoader,
  // When the home's refresher and the header's press ripple are fetched.
  PointerReady,
  // The page toolbar's place: empty on TV; on the other layout it fetches the toolbar on a narrow
  // screen.
  PAGE_TOOLBAR,
  // What the shell and the narrow screens' tab bar share (nothing on TV).
  ...PHONE_TAB_BAR_SHARED,
  // The remote's keys.
  ...(HAS_TV_LAYOUT ? [isBackKey] : []),
];
