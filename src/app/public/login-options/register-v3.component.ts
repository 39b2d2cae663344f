/*
 * Offers the ways to sign in by joining two sources, the texts record and the lists from the
 * authentication service, in one computed view. Init takes the login type and the TV flag from the
 * route and must run before loading, which uses both. Choosing an identity option sends its
 * analytics, stores the login type where it is needed later and hands over to the browser service,
 * while the buy-access and provider entries navigate inside the app. Failures while loading or
 * opening a login are logged here, and the page can then be tried again.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  type ElementRef,
  inject,
  Injector,
  type OnInit,
  signal,
  viewChildren,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { AuthService } from '../../core/auth/auth.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { INLINE_LOGO_PATH } from '../../core/constants';
import type { LoginOption, LoginTexts } from '../../core/constants/default-texts';
import { LoadingService } from '../../core/loading/loading.service';
import { LocationService } from '../../core/location/location.service';
import { logFailure } from '../../core/logging/failure-log';
import type { LoginOptionGroups } from '../../core/models/login-options.model';
import type { FormattedTexts } from '../../core/models/texts.model';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import { APP_PATHS } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { BrowserService } from '../../shared/browser/browser.service';
import { ActivatedCodeService } from '../../shared/sign-in/activated-code/activated-code.service';
import { DetailBackReloadService } from '../detail-back/detail-back-reload.service';
import {
  analyticsAuthType,
  caption,
  isTvActivation,
  loginOptionsView,
  loginTypeOf,
  routePath,
} from './login-options-rules';

const LOADING_KEY = 'loading';
const IDENTITY_PICTURES = 'assets/graphics/pictures/';
const ACCESS_PICTURES = 'assets/graphics/options/buttons/';
/**
 * Holds all three lists from the start, so the view can be computed before the first load has
 * answered.
 */
const NO_GROUPS: LoginOptionGroups = { options: [], optionsprovider: [], optionssuscription: [] };

/**
 * Where a visitor chooses how to sign in: the identity options configured for this platform and
 * region, the buy-access entries and the TV providers. On "/-/ingresa/tv" after a TV code was
 * accepted here, the login made serves to activate that TV.
 */
@Component({
  selector: 'app-register-v3',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './register-v3.component.html',
  styleUrl: './register-v3.component.scss',
})
export class RegisterV3Component implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly textService = inject(TextManagementService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly location = inject(LocationService);
  private readonly browser = inject(BrowserService);
  private readonly activatedCode = inject(ActivatedCodeService);
  private readonly platform = inject(NativePlatform);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly detailBack = inject(DetailBackReloadService);
  private readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly injector = inject(Injector);
  private readonly cards = viewChildren<ElementRef<HTMLButtonElement>>('card');

  readonly inlineLogoPath = INLINE_LOGO_PATH;
  loginType = loginTypeOf(undefined);
  /**
   * A plain field is enough under OnPush because ngOnInit sets it before the template is first
   * rendered. It keeps the answer from entry even if the pending code changes later.
   */
  isLoginTV = false;

  readonly loaded = signal(false);
  readonly opening = signal(false);
  readonly objectlogin = signal<Partial<LoginTexts>>({});
  private readonly groups = signal<LoginOptionGroups>(NO_GROUPS);
  /**
   * Recomputed when either signal changes. loadOptions sets both after its last await, so the
   * lists of one load are not rendered with the texts of another.
   */
  readonly view = computed(() => loginOptionsView(this.groups(), this.objectlogin()));

  ngOnInit(): void {
    this.detailBack.install();
    this.isLoginTV = isTvActivation(routePath(this.route), this.activatedCode.checkedCodePending());
    const logm = this.route.snapshot.queryParamMap.get('logm');
    // A missing parameter arrives as null, and loginTypeOf turns it into the type used for the
    // rest of the page's life.
    this.loginType = loginTypeOf(logm);
    void this.loadOptions();
  }

  /** Loads the texts and the lists; also the retry of a page that had nothing to show. */
  async loadOptions(): Promise<void> {
    this.loaded.set(false);
    this.loading.setLoading(true, LOADING_KEY);
    try {
      // The steps run one after the other, so the location is settled before the options are
      // requested. A rejection here skips both reads and leaves the groups and texts of an earlier
      // load in place.
      await this.location.locate();
      const texts = await this.GetMessageLogin();
      const groups = await this.auth.getLoginOptions(this.loginType);
      this.groups.set(groups);
      this.objectlogin.set(texts?.LOGIN ?? {});
      // Buy-access entries do not count, since they are no login that could activate a TV: with 0
      // options, 0 providers and 2 entries in optionssuscription the sum is 0 and the TV state is
      // not set.
      if (this.isLoginTV && groups.options.length + groups.optionsprovider.length > 0) {
        this.activatedCode.setTVAuthState(true);
      }
    } catch (error) {
      logFailure('The login options could not be loaded', error);
    } finally {
      // Runs after success and failure alike, so the loading key is released and the page counts
      // as loaded even with nothing to show.
      this.loading.setLoading(false, LOADING_KEY);
      this.loaded.set(true);
    }
    // Must follow the change of loaded, so that the render it waits for is the one showing the new
    // cards.
    this.focusFirstCard();
  }

  /** The texts record; the built-in texts when the bundle cannot be had. */
  async GetMessageLogin(): Promise<FormattedTexts | undefined> {
    try {
      // The await matters: returning the bare promise would let a rejection pass by this catch and
      // end the whole load.
      return await this.textService.getTexts();
    } catch (error) {
      logFailure('The login texts could not be loaded', error);
      return this.textService.getFormattedTexts(null);
    }
  }

  /** An identity option chosen: one login at a time, however often it is tapped. */
  async openKuvoID(option: LoginOption): Promise<void> {
    // No await stands between this check and setting the signal, so a second tap already finds it
    // true.
    if (this.opening()) {
      return;
    }
    this.opening.set(true);
    try {
      // Both events are awaited first, so they are handed over before the browser call can take
      // the user off the page.
      await this.analytics.eventTrack(ANALYTICS_EVENTS.AUTHENTICATION_BUTTON, {
        page_name: 'Authentication Button',
        journey: 'user interface',
      });
      await this.analytics.eventTrack(ANALYTICS_EVENTS.LOGIN_OPTION_CHOSEN, {
        journey: 'login',
        authentication_type: analyticsAuthType(option.type),
      });
      // On the web the exchange after the return reads it: it must be stored before leaving.
      if (this.isLoginTV || this.platform.getPlatform() === 'web') {
        this.auth.setAuthType(option.type);
      }
      // A returning code is an identity login, not a TV-provider one.
      this.storage.removePersonalFlow();
      // Awaited so that the opening flag stays up until the browser service has finished or
      // failed.
      await this.browser.openKuvoID(option, this.loginType);
    } catch (error) {
      logFailure('The identity login could not be opened', error);
    } finally {
      // Lowered after a failure too, otherwise no option could be chosen again on this page.
      this.opening.set(false);
    }
  }

  goToSuscription(): void {
    // Not awaited, unlike in openKuvoID: this navigation stays inside the running app, so the
    // event can finish on its own.
    void this.analytics.eventTrack(ANALYTICS_EVENTS.BUY_ACCESS_CHOSEN, { journey: 'login' });
    void this.navCtrl.navigateForward(APP_PATHS.noSubscription);
  }

  gotoProvider(): void {
    void this.analytics.eventTrack(ANALYTICS_EVENTS.LOGIN_OPTION_CHOSEN, {
      journey: 'login',
      authentication_type: 'carrier',
    });
    void this.navCtrl.navigateForward(APP_PATHS.carrierProviders);
  }

  back(): void {
    void this.navCtrl.navigateForward(`${APP_PATHS.public}/`);
  }

  identityPicture(option: LoginOption): string {
    // The folder constant ends in a slash, so the icon is appended directly: 'mail.svg' gives
    // 'assets/graphics/pictures/mail.svg'.
    return IDENTITY_PICTURES + option.icon;
  }

  accessPicture(option: LoginOption): string {
    return ACCESS_PICTURES + option.icon;
  }

  /**
   * Exposes the imported function as a member, because a template can reach only what its
   * component class offers.
   */
  readonly caption = caption;

  // A remote starts on the first card; the web keeps the browser's own focus.
  private focusFirstCard(): void {
    if (this.isAdaptable) {
      return;
    }
    // The buttons exist only after rendering, hence the wait. The injector has to be passed
    // because this runs after awaits, outside an injection context, where afterNextRender would
    // throw. With no card the optional chain does nothing.
    afterNextRender(() => this.cards()[0]?.nativeElement.focus(), { injector: this.injector });
  }
}
