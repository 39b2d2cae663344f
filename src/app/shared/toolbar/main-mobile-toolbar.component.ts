import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { FIRST_SCREEN_ICONS } from '../../core/constants/first-screen-icons';
import { logFailure } from '../../core/logging/failure-log';
import { APP_PATHS } from '../../core/routing/app-paths';
import { MenuNavigationService } from '../navigation/menu-navigation.service';

/**
 * Top bar of the pages on narrow screens of the phone and web layouts, where the shell has no
 * header: the logo (to the home page) and the settings button. Drawn by `PageToolbarComponent`,
 * which fetches it on a narrow screen.
 */
@Component({
  selector: 'app-mobile-toolbar-bar',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './main-mobile-toolbar.component.html',
  styleUrl: './main-mobile-toolbar.component.scss',
})
export class MainMobileToolbarComponent {
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly navigation = inject(MenuNavigationService);

  protected readonly paths = APP_PATHS;
  protected readonly inlineLogoPath = FIRST_SCREEN_ICONS.inlineLogo;

  goToSettings(): boolean {
    void this.eventTrack(ANALYTICS_EVENTS.EVENT_TRACK_057);
    return this.validateReplaceUrl(APP_PATHS.settings);
  }

  async eventTrack(event: string): Promise<void> {
    try {
      await this.analytics.eventTrack(event, { journey: 'settings' });
    } catch (error) {
      logFailure('Settings event not sent', error);
    }
  }

  validateReplaceUrl(route: string): boolean {
    return this.navigation.validateReplaceUrl(route);
  }

  getRoute(): boolean {
    return this.navigation.isSettingsRoute();
  }

  /** The settings link's own navigation; skipped when leaving the player already replaced it. */
  protected openSettings(event: Event): void {
    event.preventDefault();
    this.navigation.followLink(APP_PATHS.settings, this.goToSettings());
  }
}
