import type { AppPath } from '../../../core/routing/app-paths';
import type { OutlineIcon } from './outline-icon.directive';

/** A tab of the narrow screens' tab bar; `go` reports the tab and says whether it navigated. */
export interface PhoneTab {
  path: AppPath;
  /** The segment of the route it opens, also the tab button's id. */
  name: string;
  label: string;
  icon: 'home' | 'results' | 'statistics' | 'search';
  /** The paths of an icon the frames share, handed in so that the bar leaves them to the shell. */
  outline?: OutlineIcon;
  go: () => boolean;
}
