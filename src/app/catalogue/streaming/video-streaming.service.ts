import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { type ToastOptions } from '@ionic/core/components';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { ConfigurationsService } from '../../core/configuration/configurations.service';
import { isRecord } from '../../core/configuration/records';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { APP_CONSTANTS } from '../../core/constants/app.constants';
import { LocationService } from '../../core/location/location.service';
import { logFailure } from '../../core/logging/failure-log';
import { UserSession } from '../../core/models/session.model';
import { FormattedTexts, SellingModeFlags } from '../../core/models/texts.model';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import { APP_PATHS, loginRoute } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { injectModalController } from '../../shared/messages/modal-controller';
import {
  KUVO_TOAST_ICONS,
  KuvoToastService,
  kuvoToastOptions,
} from '../../shared/toast/kuvo-toast.service';
import { AlertEntitlementComponent } from '../entitlement/alert-entitlement/alert-entitlement.component';
import {
  ENTITLEMENT_MODAL_VARIABLE,
  ENTITLEMENT_MODAL_WEB_CLASS,
  EntitlementModalConfig,
  EntitlementModalEntry,
} from '../entitlement/entitlement-modal.model';
import type { EventDetail } from '../event-detail/event-detail.model';
import { PlayerService } from '../player/player.service';
import { OpenedEventCategory } from './opened-event-category';

/** Identity users of this login type never get the entitlement prompt, only the toast. */
const PROMPTLESS_LOGIN_TYPE = 'login_other';
const TOOLBOX_AUTHENTICATION = 'toolbox';
const PLAYBACK_ERROR_ICON = 'alert-circle-outline';

/**
 * Decides whether an event may play now and, when it may, hands the stream to the player. The
 * checks run in a fixed order (region, then login and entitlement, then schedule); every refusal
 * is a toast or the entitlement prompt, and in the phone and web layouts an entitlement refusal
 * goes on to the subscription pages. It also keeps the category of the last card opened.
 */
@Injectable({ providedIn: 'root' })
export class VideoStreamingService {
  // Play checks read configuration, location, session and texts, then toast, prompt or navigate.
  private readonly texts = inject(TextManagementService);
  private readonly configurations = inject(ConfigurationsService);
  private readonly location = inject(LocationService);
  private readonly storage = inject(StorageService);
  private readonly player = inject(PlayerService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly toasts = inject(KuvoToastService);
  private readonly modalController = injectModalController();
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly platform = inject(NativePlatform);
  private readonly openedCategory = inject(OpenedEventCategory);

  readonly isAdaptable = inject(IS_ADAPTABLE);

  /** The selling-mode flags read at the last entitlement refusal. */
  turnofsucription: Partial<SellingModeFlags> = {};

  // Templates of the two toasts. Each showing gets its own copy with its message, so refusals
  // that run side by side never show each other's text.
  readonly toastTransmissionAvailable: Readonly<ToastOptions> = kuvoToastOptions(
    KUVO_TOAST_ICONS.schedule,
  );
  readonly toastNotTransmissionAvailableRegion: Readonly<ToastOptions> = kuvoToastOptions(
    KUVO_TOAST_ICONS.region,
  );
  readonly toastPlaybackError: Readonly<ToastOptions> = kuvoToastOptions(PLAYBACK_ERROR_ICON);

  setEventCategory(category: string): void {
    this.openedCategory.set(category);
  }

  getEventCategory(): string {
    return this.openedCategory.get();
  }

  /** The play button is on screen: the player's code starts loading now rather than on the press. */
  preparePlayback(): void {
    this.player.warmUp();
  }

  /**
   * Runs the whole flow for one event. Callers do not wait for it, so it never rejects: a player
   * that fails to start is logged and the playback error toast is shown.
   */
  async streamVideo(record: EventDetail): Promise<void> {
    try {
      const texts = await this.loadTexts();
      if (await this.isInAllowedRegion(record)) {
        await this.programmingValidations(record);
        return;
      }
      await this.showToast(this.toastNotTransmissionAvailableRegion, texts.NOT_AVAILABLE_REGION);
    } catch (error) {
      logFailure('The stream could not be started', error);
      await this.showPlaybackError();
    }
  }

  /** The toast that says the stream could not be played. Never rejects. */
  async showPlaybackError(): Promise<void> {
    const texts = await this.loadTexts();
    await this.showToast(this.toastPlaybackError, texts.PLAYBACK_ERROR);
  }

  /** Login and entitlement, stream token, schedule; then play when nothing refused. */
  async programmingValidations(record: EventDetail): Promise<void> {
    const texts = await this.loadTexts();
    const approved = await this.approveReproduction(record);
    this.player.setToken(record.token);

    let playable = true;
    if (record.isProgrammed) {
      await this.analytics.eventTrack(ANALYTICS_EVENTS.EVENT_NOT_STARTED, {
        championship_id: record.championship_id,
        championship_name: record.championship_name,
        journey: 'user interface',
        sport_name: record.sport_name,
        airdate: record.airdate,
        content_id: record.content_id,
        video_title: record.title,
      });
      playable = false;
      await this.showToast(this.toastTransmissionAvailable, texts.PENDING_EVENT);
    } else if (record.isReplay && record.replayUrl) {
      this.player.setStreamingUrl(record.replayUrl);
      this.player.setTransmissionData(record);
    } else if (record.isReplay) {
      // Without its address a replay is not ready yet, token or not; it must never fall back on
      // a stream that an earlier flow left in the player.
      playable = false;
      await this.showToast(this.toastTransmissionAvailable, texts.REPLAY_PENDING);
    } else if (record.isLive) {
      this.player.setStreamingUrl(record.streamingUrl);
      this.player.setTransmissionData(record);
    } else {
      // A record without schedule state is no event to play.
      playable = false;
    }

    if (approved && playable) {
      await this.player.playVideo();
    }
  }

  /** True when login and entitlement allow play; records what the player needs to come back. */
  async approveReproduction(record: EventDetail): Promise<boolean> {
    this.player.setId(record.contentful_id);
    this.player.setStreamingType(record.streamingType);
    this.player.setPreviousUrl(this.router.url);
    if (record.streamingType === APP_CONSTANTS.FREE_TYPE) {
      return true;
    }
    return this.validateAuthentication(record);
  }

  /**
   * True when the session and the stream token allow play. Otherwise the visitor has been sent to
   * the login page, the entitlement refusal has started (it runs on without being awaited), or
   * the playback error toast has been shown for an unknown streaming type.
   */
  async validateAuthentication(record: EventDetail): Promise<boolean> {
    if (!this.storage.getAccessToken()) {
      await this.navigate(loginRoute(this.isAdaptable));
      return false;
    }
    switch (record.streamingType) {
      case APP_CONSTANTS.AUTHENTICATED_FREE_TYPE:
        return true;
      case APP_CONSTANTS.NOT_FREE_TYPE:
        if (record.token) {
          return true;
        }
        void this.alertToast(record, this.storage.getUser());
        return false;
      default:
        // A type this app does not know how to play.
        await this.showPlaybackError();
        return false;
    }
  }

  /**
   * The entitlement refusal: the prompt when the configuration switches it on for the platform
   * and an identity user may see it; otherwise the toast, then the subscription pages. Never
   * rejects.
   */
  async alertToast(record: EventDetail, user: UserSession | undefined): Promise<void> {
    try {
      const texts = await this.loadTexts();
      if (await this.tryEntitlementPrompt(user)) {
        return;
      }
      const holder = this.storage.getUser() ?? this.storage.getUserCarrierBilling();
      const message =
        holder?.authentication_method === TOOLBOX_AUTHENTICATION
          ? texts.PREMIUM_RESTRICTION_TOOLBOX
          : texts.PREMIUM_RESTRICTION;
      await this.showToast(this.toastTransmissionAvailable, message);
      await this.startFlow(record, user);
    } catch (error) {
      logFailure('The entitlement refusal could not be shown', error);
    }
  }

  /** Shows the entitlement prompt with one platform entry; resolves once it is presented. */
  async openModal(entry: EntitlementModalEntry): Promise<void> {
    const web = this.platform.getPlatform() === 'web';
    const modal = await this.modalController.create({
      component: AlertEntitlementComponent,
      componentProps: { ...entry },
      cssClass: web ? ENTITLEMENT_MODAL_WEB_CLASS : undefined,
    });
    await modal.present();
  }

  /** Sends a refused visitor of the phone and web layouts to a subscription page. */
  async startFlow(_record: EventDetail, _user: UserSession | undefined): Promise<void> {
    if (!this.isAdaptable) {
      return;
    }
    const carrierUser = this.storage.getUserCarrierBilling();
    if (this.turnofsucription.pvv === 'true' && !carrierUser) {
      await this.navigate(APP_PATHS.accessGateway);
    } else if (this.turnofsucription.suscription === 'true' || carrierUser) {
      await this.navigate(APP_PATHS.noSubscription);
    }
  }

  /** The message-shown analytics event. */
  trackMessage(message: string, eventType = 'info'): Promise<void> {
    return this.toasts.reportMessage(message, eventType);
  }

  /**
   * Reads the selling flags and, when the prompt applies, shows it. False sends the refusal down
   * the toast road, also when anything on the way fails (no location yet, no configuration, no
   * entry for the platform, a prompt that cannot be drawn).
   */
  private async tryEntitlementPrompt(user: UserSession | undefined): Promise<boolean> {
    try {
      this.turnofsucription = await this.texts.getTurnoPayment();
    } catch {
      this.turnofsucription = {};
      return false;
    }
    try {
      const config = await this.configurations.getConfigurationByVariable<EntitlementModalConfig>(
        ENTITLEMENT_MODAL_VARIABLE,
      );
      const platform = this.platform.getPlatform().toLowerCase();
      const entry: unknown =
        isRecord(config) && Object.hasOwn(config, platform)
          ? config[platform as keyof EntitlementModalConfig]
          : undefined;
      if (
        !isRecord(entry) ||
        !entry['state'] ||
        !user ||
        user.login_type === PROMPTLESS_LOGIN_TYPE
      ) {
        return false;
      }
      await this.openModal(entry as EntitlementModalEntry);
      return true;
    } catch {
      return false;
    }
  }

  /** Whether the event may be watched where the device is; a missing list allows nowhere. */
  private async isInAllowedRegion(record: EventDetail): Promise<boolean> {
    const allowed: unknown = record.allowedRegion;
    if (!isRegionList(allowed)) {
      return false;
    }
    if (regionListHolds(allowed, 'ALL')) {
      return true;
    }
    const found = await this.location.getLocation();
    const country = found === false ? undefined : found.country;
    return !!country && regionListHolds(allowed, country);
  }

  private async loadTexts(): Promise<FormattedTexts> {
    try {
      return await this.texts.getTexts();
    } catch {
      return this.texts.getFormattedTexts();
    }
  }

  private async showToast(template: Readonly<ToastOptions>, message: string): Promise<void> {
    await this.toasts.present({ ...template, message });
  }

  private async navigate(route: string): Promise<void> {
    try {
      await this.navCtrl.navigateForward(route);
    } catch (error) {
      logFailure('The page could not be opened', error);
    }
  }
}

type RegionList = readonly unknown[] | string;

function isRegionList(value: unknown): value is RegionList {
  return Array.isArray(value) || typeof value === 'string';
}

/**
 * Membership in the list. A single text from the server is a comma-separated list, matched
 * code by code, so that "PA" is not found in "SPA" or "PAN".
 */
export function regionListHolds(list: RegionList, code: string): boolean {
  const codes = typeof list === 'string' ? list.split(',').map((entry) => entry.trim()) : list;
  return code !== '' && codes.includes(code);
}
