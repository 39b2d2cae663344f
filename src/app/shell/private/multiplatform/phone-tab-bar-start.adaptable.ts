import { type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

import { OutlineIconDirective } from './outline-icon.directive';
import { PhoneTabBarLoader } from './phone-tab-bar-loader';

// The adaptable build's start of the tab bar (this file replaces phone-tab-bar-start.ts).

/** On a narrow screen the tab bar's code is fetched at the app's set-up, alongside the first page's. */
export const PHONE_TAB_BAR_START: EnvironmentProviders[] = [
  provideAppInitializer(() => inject(PhoneTabBarLoader).loadOnNarrowScreen()),
];

/**
 * The outline icons' directive, which the shell and the tab bar share: left to the bundler it
 * would be a first-screen file of its own.
 */
export const PHONE_TAB_BAR_SHARED: readonly unknown[] = [OutlineIconDirective];
