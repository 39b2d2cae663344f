/*
 * Shows the login options as cards and opens the identity login for the chosen one. The options
 * load in the background from init, and a failed load is logged and leaves the list as it was. A
 * press follows a fixed order: store the type on web, track the choice, open the browser. One flag
 * blocks further presses until that ends.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  inject,
  Injector,
  type OnInit,
  signal,
  viewChildren,
} from '@angular/core';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { AuthService } from '../../core/auth/auth.service';
import { INLINE_LOGO_PATH } from '../../core/constants';
import type { LoginOption } from '../../core/constants/default-texts';
import { logFailure } from '../../core/logging/failure-log';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import { BrowserService } from '../../shared/browser/browser.service';
import { legacyAnalyticsAuthType } from '../login-options/login-options-rules';

const COVER_PICTURE = 'assets/graphics/cover/cover.jpg';
const OPTION_PICTURES = 'assets/graphics/options/buttons/';
const LOGIN_TYPE = 'cognito';

/**
 * The older login page, reached only from the cover's hidden registration row or by address:
 * the identity options of the default login type as cards. It never arms a TV activation: that
 * belongs to the login options on their TV path.
 */
@Component({
  selector: 'app-register-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './register-v2.component.html',
  styleUrl: './register-v2.component.scss',
})
export class RegisterV2Component implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly browser = inject(BrowserService);
  private readonly platform = inject(NativePlatform);
  private readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly injector = inject(Injector);
  private readonly cards = viewChildren<ElementRef<HTMLButtonElement>>('card');

  readonly inlineLogoPath = INLINE_LOGO_PATH;
  readonly coverPicture = COVER_PICTURE;
  readonly options = signal<LoginOption[]>([]);
  readonly opening = signal(false);

  ngOnInit(): void {
    void this.loadOptions();
  }

  async loadOptions(): Promise<void> {
    try {
      const groups = await this.auth.getLoginOptions();
      // Either a title or an icon is enough to keep an option; one with neither would have nothing
      // to identify its card.
      this.options.set(groups.options.filter((option) => !!option.title || !!option.icon));
    } catch (error) {
      logFailure('The login options could not be loaded', error);
    }
    if (!this.isAdaptable) {
      // The cards exist only after the next render, so the focus waits for it. The injector is
      // passed because code after an await has no injection context, and an empty list simply
      // focuses nothing.
      afterNextRender(() => this.cards()[0]?.nativeElement.focus(), { injector: this.injector });
    }
  }

  async openKuvoID(option: LoginOption): Promise<void> {
    if (this.opening()) {
      return;
    }
    this.opening.set(true);
    try {
      if (this.platform.getPlatform() === 'web') {
        this.auth.setAuthType(option.type);
      }
      // Awaited, so the browser call starts only after tracking has resolved.
      await this.analytics.eventTrack(ANALYTICS_EVENTS.LOGIN_OPTION_CHOSEN, {
        journey: 'login',
        authentication_type: legacyAnalyticsAuthType(option.type),
      });
      await this.browser.openKuvoID(option, LOGIN_TYPE);
    } catch (error) {
      logFailure('The identity login could not be opened', error);
    } finally {
      // Released on success and failure alike, so another option can be chosen afterwards.
      this.opening.set(false);
    }
  }

  picture(option: LoginOption): string {
    // An icon of "ico_login-mail.svg" gives "assets/graphics/options/buttons/ico_login-mail.svg".
    return OPTION_PICTURES + option.icon;
  }
}
