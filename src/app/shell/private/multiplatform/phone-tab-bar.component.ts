import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { HOME_OUTLINE } from './home-outline';
import { OutlineIconDirective } from './outline-icon.directive';
import type { PhoneTab } from './phone-tab';

/** The narrow screens' tab bar, drawn with plain elements to the measures of Ionic's own. */
@Component({
  selector: 'app-phone-tab-bar',
  imports: [OutlineIconDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './phone-tab-bar.component.html',
  styleUrl: './phone-tab-bar.component.scss',
})
export class PhoneTabBarComponent {
  readonly tabs = input.required<readonly PhoneTab[]>();
  /** The name of the tab of the current route, if any. */
  readonly currentTab = input<string>();
  /** Follows a pressed tab. */
  readonly open = input.required<(tab: PhoneTab) => void>();
  protected readonly homeIcon = HOME_OUTLINE;
}
