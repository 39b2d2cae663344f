import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { APP_PATHS, type AppPath, childPath } from '../../../core/routing/app-paths';
import { HOME_OUTLINE } from './home-outline';
import { OutlineIconDirective } from './outline-icon.directive';
import type { PhoneTabIcon, PhoneTabMenu } from './phone-tab';

/** The tabs, in their order; a tab's name is the segment of the route it opens. */
const TABS = (
  [
    [APP_PATHS.home, 'Home', 'home'],
    [APP_PATHS.results, 'Resultados', 'results'],
    [APP_PATHS.statistics, 'Estadísticas', 'statistics'],
    [APP_PATHS.searcher, 'Buscador', 'search'],
  ] as const satisfies readonly (readonly [AppPath, string, PhoneTabIcon])[]
).map(([path, label, icon]) => ({ path, label, icon, name: childPath(APP_PATHS.root, path) }));

/** The narrow screens' tab bar, drawn with plain elements to the measures of Ionic's own. */
@Component({
  selector: 'app-phone-tab-bar',
  imports: [OutlineIconDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './phone-tab-bar.component.html',
  styleUrl: './phone-tab-bar.component.scss',
})
export class PhoneTabBarComponent {
  /** The current address's path. */
  readonly path = input.required<string>();
  readonly menu = input.required<PhoneTabMenu>();
  protected readonly tabs = TABS;
  /** The name of the tab of the current route, if any. */
  protected readonly currentTab = computed(
    () => TABS.find((tab) => tab.path === this.path())?.name,
  );
  protected readonly homeIcon = HOME_OUTLINE;

  protected press(tab: (typeof TABS)[number]): void {
    const menu = this.menu();
    menu.open(tab.path, menu.go[tab.icon]());
  }
}
