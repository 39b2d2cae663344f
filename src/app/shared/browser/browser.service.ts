import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { type PluginListenerHandle } from '@capacitor/core';
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { AuthService } from '../../core/auth/auth.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import {
  inAppBrowserSettings,
  InAppBrowserOptionSet,
  InAppBrowserTarget,
} from '../../core/constants/in-app-browser';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { logFailure } from '../../core/logging/failure-log';
import { SellingModeFlags } from '../../core/models/texts.model';
import { NativePlatform } from '../../core/platform/native-platform';
import { APP_PATHS } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { ActivatedCodeService } from '../sign-in/activated-code/activated-code.service';
import { CarrierBillingService } from '../sign-in/carrier-billing/carrier-billing.service';
import { IdentityLoginOption } from '../sign-in/kuvo-id/kuvo-id.model';
import { KuvoIdService } from '../sign-in/kuvo-id/kuvo-id.service';
import { LoginAttemptService } from '../sign-in/login-attempt/login-attempt.service';
import { decideLoginLanding, LoginLanding } from '../sign-in/login-landing';
import { KuvoToastService } from '../toast/kuvo-toast.service';
import { IN_APP_BROWSER } from './in-app-browser.plugin';
import { addressForLog, openableAddress, originOf } from './openable-address';
import { LoginLandingNavigator } from '../sign-in/login-landing-navigator';

/** Pages of the web build load an address holding this to send a native app home. */
const GO_HOME_MARK = 'togoHome';
const SESSION_ALREADY_OPEN = 'Ya tienes una sesión iniciada';
const SESSION_ALREADY_OPEN_ICON = 'alert-circle-outline';

type PageLoadHandler = (address: string) => Promise<void>;

/**
 * Opens addresses in the in-app browser and, on native platforms, watches the pages it loads:
 * it completes identity and TV-provider logins and closes the browser when a page of the web
 * build hands control back. On the web the address replaces the app's own page.
 */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly platform = inject(NativePlatform);
  private readonly storage = inject(StorageService);
  private readonly kuvoId = inject(KuvoIdService);
  private readonly loginAttempts = inject(LoginAttemptService);
  private readonly auth = inject(AuthService);
  private readonly carrierBilling = inject(CarrierBillingService);
  private readonly activatedCode = inject(ActivatedCodeService);
  private readonly texts = inject(TextManagementService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly navCtrl = inject(NavController);
  private readonly landing = inject(LoginLandingNavigator);
  private readonly router = inject(Router);
  private readonly toast = inject(KuvoToastService);

  // Plain http is opened only on the service's own development origins (the stand-in).
  private readonly httpOrigins: readonly string[] = (() => {
    const env = inject(APP_ENVIRONMENT);
    return [env.MIDDLEWARE_PATH, env.BASE_URL]
      .map(originOf)
      .filter((origin): origin is string => !!origin);
  })();

  private watchers: PluginListenerHandle[] = [];

  getTarget(): InAppBrowserTarget | undefined {
    const platform = this.platform.getPlatform();
    return isBrowserPlatform(platform) ? inAppBrowserSettings(platform).target : undefined;
  }

  getBrowserOptions(): Readonly<InAppBrowserOptionSet> | undefined {
    const platform = this.platform.getPlatform();
    return isBrowserPlatform(platform) ? inAppBrowserSettings(platform).options : undefined;
  }

  /** Opens the identity login of `option`; resolves once the browser is open. */
  async openKuvoID(option: IdentityLoginOption, type = 'cognito'): Promise<void> {
    const address = await this.kuvoId.getUrlKuvoID(option, type);
    if (!address) {
      return;
    }
    this.storage.setLoginType(type);
    // An identity return must never be taken for a provider's TV activation.
    this.storage.removePersonalFlow();
    const opened = await this.open(address, (page) => this.completeIdentityLogin(page, option));
    if (!opened) {
      // The login never left the app: no call-back may claim it.
      this.loginAttempts.consume('identity');
    }
  }

  /** Opens a TV provider's login page; resolves once the browser is open. */
  async openToolbox(url: string): Promise<void> {
    if (!url) {
      return;
    }
    this.loginAttempts.begin('provider');
    const opened = await this.open(url, (page) => this.completeProviderLogin(page));
    if (!opened) {
      this.loginAttempts.consume('provider');
    }
  }

  /** Opens a payment or other outside page; a hand-back page of the web build sends the app home. */
  async openExternalLink(url: string): Promise<void> {
    await this.openWithHandBack(url, async (goHome) => {
      if (goHome) {
        void this.auth.refreshAuthentication();
      }
      await this.closeBrowser();
      await this.router.navigateByUrl(APP_PATHS.home, { replaceUrl: true });
    });
  }

  /** Opens the payment page of an access offer; its bare hand-back returns to the offers. */
  async openExternalLinkPaymentAccess(url: string): Promise<void> {
    await this.openWithHandBack(url, async (goHome) => {
      if (goHome) {
        void this.auth.refreshAuthentication();
        await this.closeBrowser();
        await this.navCtrl.navigateRoot(APP_PATHS.home);
      } else {
        await this.closeBrowser();
        await this.navCtrl.navigateRoot(APP_PATHS.accessGateway);
      }
    });
  }

  /**
   * Opens an outside page and calls `handBack` when it reaches a hand-back page of the web build:
   * one marked to go home (`goHome`), or the bare redirect address of the identity settings.
   */
  private async openWithHandBack(
    url: string,
    handBack: (goHome: boolean) => Promise<void>,
  ): Promise<void> {
    const settings = await this.kuvoId.getKuvoIDSettings();
    if (!url) {
      return;
    }
    const redirect = settings ? settings.redirect : '';
    await this.open(url, async (page) => {
      const address = asStandardAddress(page);
      const goHome = address.includes(GO_HOME_MARK);
      if (goHome || (redirect && address === redirect)) {
        await handBack(goHome);
      }
    });
  }

  // Native road of an identity login: the page that returns with `code` completes it.
  private async completeIdentityLogin(page: string, option: IdentityLoginOption): Promise<void> {
    const flags = await this.texts.getTurnoPayment();
    const code = queryParameter(page, 'code');
    if (!code) {
      return;
    }
    const attempt = this.loginAttempts.consume('identity');
    if (!attempt) {
      console.warn('A login call-back that this app did not start is ignored');
      return;
    }
    if (this.storage.getUserCarrierBilling()) {
      this.storage.removeDevicesLimit();
      await this.auth.removeAuthentication();
    }
    const tvPending = this.storage.getTVAuthState();
    this.auth.setAuthType(option.type);
    const answer = await this.kuvoId.generateTokenKuvoID(code, option.type, attempt.nonce);
    if (answer) {
      await this.analytics.eventTrack(ANALYTICS_EVENTS.EVENT_TRACK_002, {
        journey: 'user interface',
      });
      await this.routeAfterIdentityLogin(tvPending, flags);
    }
    await this.closeBrowser();
  }

  private async routeAfterIdentityLogin(
    tvWasPending: boolean,
    flags: SellingModeFlags,
  ): Promise<void> {
    const carrierUser = this.storage.getUserCarrierBilling();
    await this.land(
      decideLoginLanding({
        road: 'in-app-browser-identity',
        tvActivationEnded: tvWasPending && !this.storage.getTVAuthState(),
        tvActivationAccepted: this.activatedCode.lastActivationAccepted(),
        entitlement: (this.storage.getUser() ?? carrierUser)?.entitlement,
        carrierUser: carrierUser !== undefined,
        flags,
        previousRoute: this.storage.getPreviousRoute(),
      }),
    );
  }

  // Native road of a TV-provider login. A rejected validation routes nothing and leaves the
  // browser open for the user to close.
  private async completeProviderLogin(page: string): Promise<void> {
    const code = queryParameter(page, 'code');
    if (!code) {
      return;
    }
    if (this.storage.getAccessToken()) {
      // Someone is signed in already: the provider's answer is not used, and the user must not
      // be left inside the in-app browser.
      this.loginAttempts.consume('provider');
      this.storage.removePersonalFlow();
      await this.closeBrowser();
      await this.toast.show(SESSION_ALREADY_OPEN, SESSION_ALREADY_OPEN_ICON);
      return;
    }
    if (!this.loginAttempts.consume('provider')) {
      console.warn('A provider call-back that this app did not start is ignored');
      return;
    }
    const flags = await this.texts.getTurnoPayment();
    const tvPending = this.storage.getTVAuthState();
    let entitlement: boolean | undefined;
    try {
      entitlement = await this.carrierBilling.validateSession(code);
    } finally {
      // Every end of the provider road: a later identity return is no provider activation.
      this.storage.removePersonalFlow();
    }
    await this.land(
      decideLoginLanding({
        road: 'in-app-browser-provider',
        tvActivationEnded: tvPending && !this.storage.getTVAuthState(),
        tvActivationAccepted: this.activatedCode.lastActivationAccepted(),
        entitlement,
        carrierUser: true,
        flags,
        previousRoute: this.storage.getPreviousRoute(),
      }),
    );
    await this.closeBrowser();
  }

  /** Carries out where a login of this browser ends. A refused TV activation stays put. */
  private async land(landing: LoginLanding): Promise<void> {
    await this.landing.land(landing);
  }

  /**
   * Opens one in-app browser, replacing any earlier one, and hands each page it loads to
   * `onPageLoaded` on native platforms. Resolves false when the address was refused or the
   * browser did not open.
   */
  private async open(address: string, onPageLoaded: PageLoadHandler): Promise<boolean> {
    if (!openableAddress(address, this.httpOrigins)) {
      console.warn('An address that the app may not open was refused', addressForLog(address));
      return false;
    }
    await this.stopWatching();
    const platform = this.platform.getPlatform();
    try {
      if (platform !== 'web') {
        this.watchers = await Promise.all([
          this.browser.addListener('loadstop', ({ url }) => {
            onPageLoaded(url).catch((error: unknown) =>
              logFailure('A page of the in-app browser could not be handled', error),
            );
          }),
          this.browser.addListener('exit', () => void this.stopWatching()),
        ]);
      }
      await this.browser.open({
        url: address,
        target: this.getTarget() ?? '_self',
        options: this.getBrowserOptions(),
      });
      return true;
    } catch (error) {
      logFailure('The in-app browser did not open', error);
      await this.stopWatching();
      return false;
    }
  }

  private async closeBrowser(): Promise<void> {
    await this.stopWatching();
    try {
      await this.browser.close();
    } catch (error) {
      logFailure('The in-app browser did not close', error);
    }
  }

  private async stopWatching(): Promise<void> {
    const watchers = this.watchers;
    this.watchers = [];
    await Promise.all(watchers.map((watcher) => watcher.remove().catch(() => undefined)));
  }
}

function isBrowserPlatform(platform: string): platform is 'ios' | 'android' | 'web' {
  return platform === 'ios' || platform === 'android' || platform === 'web';
}

/** The address as parsed and written out again, so a bare host gains its "/". */
function asStandardAddress(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

function queryParameter(address: string, name: string): string | null {
  try {
    return new URL(address).searchParams.get(name);
  } catch {
    return null;
  }
}
