import type { EnvironmentProviders } from '@angular/core';

// The TV build has no tab bar. The adaptable build replaces this file (angular.json) with the one
// that fetches the bar on a narrow screen, so the TV's first bundle carries none of it.

/** The app's set-up providers that start the tab bar's fetch. */
export const PHONE_TAB_BAR_START: EnvironmentProviders[] = [];

/** What the first bundle keeps for the tab bar and the shell to share (shared-by-areas.ts). */
export const PHONE_TAB_BAR_SHARED: readonly unknown[] = [];
