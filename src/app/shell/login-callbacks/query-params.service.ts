import { inject, Injectable } from '@angular/core';
import {
  ActivatedRoute,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Params,
  Router,
} from '@angular/router';
import { filter, firstValueFrom, Subscription } from 'rxjs';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { AuthService } from '../../core/auth/auth.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { LoadingService } from '../../core/loading/loading.service';
import { logFailure } from '../../core/logging/failure-log';
import { SellingModeFlags } from '../../core/models/texts.model';
import {
  CALLBACK_PARAMS,
  carriesCredential,
  LAUNCH_CALLBACK,
  LaunchCallback,
} from '../../core/platform/launch-address';
import { APP_PATHS } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { ActivatedCodeService } from '../../shared/sign-in/activated-code/activated-code.service';
import {
  CarrierBillingService,
  TV_PROVIDER,
} from '../../shared/sign-in/carrier-billing/carrier-billing.service';
import { HandoffOutcomeService } from '../../shared/sign-in/handoff/handoff-outcome.service';
import { handoffTarget } from '../../shared/sign-in/handoff/handoff-route';
import { KuvoIdService } from '../../shared/sign-in/kuvo-id/kuvo-id.service';
import { LoginAttemptService } from '../../shared/sign-in/login-attempt/login-attempt.service';
import {
  decideLoginLanding,
  LoginLanding,
  LoginLandingInput,
} from '../../shared/sign-in/login-landing';
import { TvLoginService } from '../../shared/sign-in/tv-login/tv-login.service';
import { KuvoToastService } from '../../shared/toast/kuvo-toast.service';
import { LoginLandingNavigator } from '../../shared/sign-in/login-landing-navigator';
import { CALLBACK_LOADING_KEY } from './callback-loading-key';

/** The only page whose address may exchange a hand-off token. */
const HANDOFF_PATH = APP_PATHS.loading;
export const ACTIVATION_FAILURE_ICON = 'alert-circle-outline';

/** The call-back values of one emission; empty or repeated-but-empty values count as absent. */
interface LoginCallbackParams {
  code?: string;
  token?: string;
  type?: string;
  device?: string;
  Route?: string;
  Pvv?: string;
  Scp?: string;
  toolbox_user_token?: string;
}

function valueOf(params: Params, name: string): string | undefined {
  const raw: unknown = params[name];
  const first: unknown = Array.isArray(raw) ? raw[0] : raw;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

function readCallbackParams(params: Params): LoginCallbackParams {
  return {
    code: valueOf(params, 'code'),
    token: valueOf(params, 'token'),
    type: valueOf(params, 'type'),
    device: valueOf(params, 'device'),
    Route: valueOf(params, 'Route'),
    Pvv: valueOf(params, 'Pvv'),
    Scp: valueOf(params, 'Scp'),
    toolbox_user_token: valueOf(params, 'toolbox_user_token'),
  };
}

/** What a login of one emission is routed by. */
interface LoginRouting {
  /** The selling-mode flags as the emission found them. */
  flags: SellingModeFlags;
  /** The previous route stored before this run, for the run's first call-back only. */
  routeBeforeStart?: string;
}

/**
 * Reads the login and hand-off call-backs for the whole run: those the page was opened with
 * (taken out of the address before start-up) with the root route's first query parameters, then
 * every later change of them. Completes the login they carry and leads the user on. A `code` or
 * provider token is only taken when this browser started that login; an address carrying a code
 * or token loses its call-back values before anything else happens, and they are never logged.
 */
@Injectable({ providedIn: 'root' })
export class QueryParamsService {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly landing = inject(LoginLandingNavigator);
  private readonly toast = inject(KuvoToastService);
  private readonly loadingService = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly texts = inject(TextManagementService);
  private readonly auth = inject(AuthService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly tvLogin = inject(TvLoginService);
  private readonly kuvoId = inject(KuvoIdService);
  private readonly activatedCode = inject(ActivatedCodeService);
  private readonly carrierBilling = inject(CarrierBillingService);
  private readonly loginAttempts = inject(LoginAttemptService);
  private readonly handoffOutcome = inject(HandoffOutcomeService);
  /** Handed to the first emission only. */
  private launch: LaunchCallback | undefined = inject(LAUNCH_CALLBACK);

  /** The selling-mode flags read for the latest call-back; `tvValidations` routes by them. */
  sellingModeFlags: SellingModeFlags = { pvv: undefined, suscription: undefined };
  /** The entitlement that routed the latest login. */
  lastEntitlement: boolean | undefined;

  private subscription?: Subscription;
  /** Emissions being handled; "new key" stays set until the last of them ends. */
  private handling = 0;
  /**
   * The start-up removes the stored previous route before the call-backs are read; a login
   * that left this page and came back still returns there. Kept for the first call-back only.
   */
  private routeBeforeStart = this.storage.getPreviousRoute();

  /**
   * `routeBeforeStart` is for a caller that loads this service after the start-up removed the
   * stored previous route, and read it before that.
   */
  queryParamsListener(routeBeforeStart = this.routeBeforeStart): void {
    if (this.subscription) {
      return;
    }
    this.routeBeforeStart = routeBeforeStart;
    this.subscription = this.route.queryParams.subscribe(
      (params) => void this.handleQueryParams(params, this.takeLaunch()),
    );
  }

  /**
   * Leads the user on after a stored login. `tvState` is whether a TV activation was pending
   * before the login was completed.
   */
  async tvValidations(tvState: boolean): Promise<void> {
    await this.routeAfterLogin(tvState, { flags: this.sellingModeFlags });
  }

  private async handleQueryParams(params: Params, launch?: LaunchCallback): Promise<void> {
    if (launch) {
      // The hand-off rule reads the path of the page the values were meant for.
      await this.initialNavigationEnded();
    }
    const flags = await this.texts.getTurnoPayment();
    const callback = readCallbackParams({ ...params, ...launch?.params });
    const carriesCallback = Object.values(callback).some((value) => value !== undefined);
    if (carriesCallback) {
      this.sellingModeFlags = flags;
    }
    const routing: LoginRouting = { flags };
    if (callback.code || callback.toolbox_user_token) {
      routing.routeBeforeStart = this.routeBeforeStart;
      this.routeBeforeStart = undefined;
    }
    this.beginHandling();
    try {
      if (carriesCredential(Object.keys(params))) {
        await this.removeCallbackFromAddress(params);
      }
      if (callback.token && callback.type) {
        await this.handleHandoff(callback);
      } else if (this.isIncompleteHandoff(callback)) {
        // A link whose token could not be minted, or that lost its type, signs nobody in.
        console.warn('A hand-off link without its token or type is not exchanged');
        this.handoffOutcome.report('failed');
      } else if (callback.code) {
        await this.handleCode(callback.code, routing);
      } else if (callback.toolbox_user_token) {
        await this.handleProviderToken(callback.toolbox_user_token, routing);
      }
    } catch (error) {
      logFailure('A login call-back could not be handled', error);
      if (this.handoffOutcome.outcome() === 'exchanging') {
        this.handoffOutcome.report('failed');
      }
    } finally {
      this.endHandling();
    }
  }

  /**
   * A native build hands its signed-in user to the web build's payment pages. What the link
   * says (selling-mode flags, web-view mode, target) is the native build's word only once its
   * token was taken: a refused or misplaced link stores nothing.
   */
  private async handleHandoff(callback: LoginCallbackParams): Promise<void> {
    // Only the path counts: a token or route in the query must not make a page a hand-off.
    const path = this.router.url.split(/[?#]/)[0];
    if (path !== HANDOFF_PATH) {
      console.warn('A hand-off token outside its loading page is not exchanged');
      return;
    }
    const target = handoffTarget(callback.Route);
    this.handoffOutcome.report('exchanging');
    const exchanged = await this.tvLogin.getTokenData(
      callback.token ?? '',
      callback.type ?? '',
      callback.device ?? '',
      true,
      target,
    );
    if (exchanged === undefined) {
      this.handoffOutcome.report('failed');
      return;
    }
    this.storage.setRouteDetail(target);
    if (callback.Scp !== undefined) {
      await this.texts.setTurnoffsuscription(callback.Scp);
    }
    if (callback.Pvv !== undefined) {
      await this.texts.setTurnoffPvv(callback.Pvv);
    }
    this.storage.setIsWebView('true');
    this.handoffOutcome.report('done');
  }

  /** Hand-off values on the loading page without the token and type that an exchange needs. */
  private isIncompleteHandoff(callback: LoginCallbackParams): boolean {
    if (callback.code || callback.toolbox_user_token) {
      return false;
    }
    const path = this.router.url.split(/[?#]/)[0];
    return path === HANDOFF_PATH && !!(callback.token || callback.type || callback.device);
  }

  private async handleCode(code: string, routing: LoginRouting): Promise<void> {
    const version = this.storage.getVersionTv();
    const providerActivation =
      this.storage.getPersonalFlow() !== undefined && (version === 'v4' || version === undefined);
    const attempt = this.loginAttempts.consume(providerActivation ? 'provider' : 'identity');
    if (!attempt) {
      console.warn('A login call-back that this browser did not start is ignored');
      return;
    }
    if (this.storage.getUserCarrierBilling()) {
      this.storage.removeDevicesLimit();
      await this.auth.removeAuthentication();
    }
    if (providerActivation) {
      await this.activateTvWithProviderCode(code, version, routing);
      return;
    }
    const tvState = this.storage.getTVAuthState();
    const answer = await this.kuvoId.generateTokenKuvoID(code, undefined, attempt.nonce);
    if (answer) {
      await this.routeAfterLogin(tvState, routing);
    }
  }

  // A TV-provider login started for a TV activation came back with the provider's code.
  private async activateTvWithProviderCode(
    code: string,
    version: string | undefined,
    routing: LoginRouting,
  ): Promise<void> {
    let accepted: boolean;
    if (version === 'v4') {
      accepted = await this.activatedCode.activateCodeV4(code, TV_PROVIDER);
    } else {
      const tvWasPending = this.storage.getTVAuthState();
      try {
        await this.carrierBilling.validateSessionV3(code);
      } catch (error) {
        // The provider flow stays marked: the user may try again.
        logFailure('The provider code could not be validated', error);
        return;
      }
      accepted =
        tvWasPending &&
        !this.storage.getTVAuthState() &&
        this.activatedCode.lastActivationAccepted() === true;
    }
    this.storage.removePersonalFlow();
    await this.land(
      decideLoginLanding({
        ...this.landingInput(false, routing),
        // The provider's code only activates the TV: its outcome alone decides.
        tvActivationEnded: true,
        tvActivationAccepted: accepted,
      }),
    );
  }

  private async handleProviderToken(token: string, routing: LoginRouting): Promise<void> {
    if (!this.loginAttempts.consume('provider')) {
      console.warn('A provider call-back that this browser did not start is ignored');
      return;
    }
    this.storage.setTokenPersonal(token);
    const tvState = this.storage.getTVAuthState();
    let entitlement: boolean | undefined;
    try {
      entitlement = await this.carrierBilling.validateSession(token);
    } catch (error) {
      logFailure('The provider login could not be validated', error);
      return;
    } finally {
      // Every end of the provider road: a later identity return is no provider activation.
      this.storage.removePersonalFlow();
    }
    this.lastEntitlement = entitlement;
    if (this.storage.getUserCarrierBilling()) {
      await this.trackLoginStored();
    }
    await this.land(
      decideLoginLanding({
        ...this.landingInput(tvState, routing),
        // A refused provider login stores no user, yet it is a carrier login all the same.
        entitlement,
        carrierUser: true,
      }),
    );
  }

  private async routeAfterLogin(tvState: boolean, routing: LoginRouting): Promise<void> {
    const input = this.landingInput(tvState, routing);
    this.lastEntitlement = input.entitlement;
    await this.land(decideLoginLanding(input));
  }

  /** What a login of this road is routed by, as the store holds it now. */
  private landingInput(
    tvState: boolean,
    { flags, routeBeforeStart }: LoginRouting,
  ): LoginLandingInput {
    const carrierUser = this.storage.getUserCarrierBilling();
    return {
      road: 'web-call-back',
      tvActivationEnded: tvState && !this.storage.getTVAuthState(),
      tvActivationAccepted: this.activatedCode.lastActivationAccepted(),
      entitlement: (this.storage.getUser() ?? carrierUser)?.entitlement,
      carrierUser: carrierUser !== undefined,
      flags,
      previousRoute: this.storage.getPreviousRoute() ?? routeBeforeStart,
    };
  }

  /**
   * Carries out where a call-back's login ends. A refused TV activation keeps the user on this
   * page and tells them it failed.
   */
  private async land(landing: LoginLanding): Promise<void> {
    await this.landing.land(landing, () => this.showActivationFailure());
  }

  private async showActivationFailure(): Promise<void> {
    const { TV_LOGIN_ERROR } = await this.texts.getTexts();
    await this.toast.show(
      `${TV_LOGIN_ERROR.title} ${TV_LOGIN_ERROR.message}`,
      ACTIVATION_FAILURE_ICON,
    );
  }

  private async trackLoginStored(): Promise<void> {
    try {
      await this.analytics.eventTrack(ANALYTICS_EVENTS.LOGIN_STORED, { journey: 'login' });
    } catch (error) {
      logFailure('The login could not be reported', error);
    }
  }

  /**
   * Replaces the address with one without its call-back values. The navigation this makes
   * carries no call-back, so its own emission only sets and clears "new key".
   */
  private async removeCallbackFromAddress(params: Params): Promise<void> {
    const kept: Params = { ...params };
    for (const name of CALLBACK_PARAMS) {
      delete kept[name];
    }
    try {
      await this.router.navigate([], {
        queryParams: kept,
        replaceUrl: true,
        preserveFragment: true,
      });
    } catch (error) {
      logFailure('The call-back could not be removed from the address', error);
    }
  }

  /** The launch's call-back values, once; nothing when the page was opened without any. */
  private takeLaunch(): LaunchCallback | undefined {
    const launch = this.launch;
    this.launch = undefined;
    return launch?.query ? launch : undefined;
  }

  /** Resolves once the router has opened its first address (at once when it already has). */
  private async initialNavigationEnded(): Promise<void> {
    if (this.router.navigated) {
      return;
    }
    await firstValueFrom(
      this.router.events.pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            event instanceof NavigationCancel ||
            event instanceof NavigationError ||
            event instanceof NavigationSkipped,
        ),
      ),
    );
  }

  private beginHandling(): void {
    this.handling++;
    this.loadingService.setLoading(true, CALLBACK_LOADING_KEY);
  }

  private endHandling(): void {
    this.handling = Math.max(0, this.handling - 1);
    if (this.handling === 0) {
      this.loadingService.setLoading(false, CALLBACK_LOADING_KEY);
    }
  }
}
