import type { AppPath } from '../../../core/routing/app-paths';
import type { OutlineIcon } from './outline-icon.directive';

/** A tab of the narrow screens' tab bar. */
export type PhoneTabIcon = 'home' | 'results' | 'statistics' | 'search';

/** What the shell hands the tab bar: what the tabs do and what they share with the header. */
export interface PhoneTabMenu {
  /** Each tab's action: reports the tab and says whether it navigated already. */
  go: Readonly<Record<PhoneTabIcon, () => boolean>>;
  /** Opens a tab's route, unless its action did. */
  open: (path: AppPath, navigated: boolean) => void;
  /** The search icon's paths, which the frames share: handed in so that the bar leaves them to the shell. */
  searchIcon: OutlineIcon;
}
