/*
 * Shows the settings menu and carries out what its entries do. On creation it loads the texts,
 * then the stored state, then the decision about the subscription entry; each later entry to the
 * page repeats only the stored state. The results land in signals, from which the computed entries
 * are rebuilt for the template. A chosen entry passes through handleEvent, which navigates or
 * hands off to the payment pages and then reports the choice. Signing in and out share one method,
 * guarded so that presses during a run join it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  type OnDestroy,
  type OnInit,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { ANALYTICS_EVENTS, type AnalyticsEventName } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { SegmentUtilService } from '../../core/analytics/segment-util.service';
import { AuthService } from '../../core/auth/auth.service';
import { ConfigurationsService } from '../../core/configuration/configurations.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { DEFAULT_TEXTS } from '../../core/constants/default-texts';
import { LoadingService } from '../../core/loading/loading.service';
import { logFailure } from '../../core/logging/failure-log';
import type { MenuSettingsTexts } from '../../core/constants/default-texts';
import { AppVersion } from '../../core/platform/app-version';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import { APP_PATHS, type AppPath, loginRoute } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { WebHandoffOpener } from '../../shared/messages/web-handoff-opener.service';
import {
  completeTexts,
  considersSubscriptionEntry,
  notificationsValue,
  opensSubscriptionHub,
  qualityValue,
  showsProfile,
  subscriptionMenuOn,
} from './menu-rules';

/**
 * Each key turns the loading state on and off as a pair, so a key changed in one place has to
 * change in the other.
 */
const SETTINGS_LOADING_KEY = 'settings';
const ENTRY_LOADING_KEY = 'event-new';
const SETTINGS_JOURNEY = { journey: 'settings' } as const;
const ICON_FOLDER = 'assets/graphics/options/buttons/';
const PROFILE_PICTURE = 'assets/graphics/pictures/icon-system_person.svg';

/** The menu's entries, by where they lead. */
export type SettingsTarget =
  'subscription' | 'perfil' | 'notificaciones' | 'dispositivos' | 'calidad' | 'acerca';

/**
 * The subscription is excluded because its destination depends on the user and the platform; the
 * type forces a path for any other target added to the union.
 */
const TARGET_PATHS: Record<Exclude<SettingsTarget, 'subscription'>, AppPath> = {
  perfil: APP_PATHS.profile,
  notificaciones: APP_PATHS.notifications,
  dispositivos: APP_PATHS.devices,
  calidad: APP_PATHS.videoQuality,
  acerca: APP_PATHS.about,
};

/** An entry of the menu as it shows. */
export interface MenuEntry {
  id: string;
  target: SettingsTarget;
  /**
   * Left out for an entry that reports only the general menu choice, such as the devices.
   */
  event?: AnalyticsEventName;
  /** A picture file, or for the about entry a named icon. */
  picture?: string;
  icon?: string;
  label: string;
  /**
   * The current setting shown with the entry, "ON" or "Alta" for example; absent where there is
   * none.
   */
  value?: string;
}

/** The settings menu: account entries, the about entry, sign-in or sign-out, legal links. */
@Component({
  selector: 'app-settings',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
  styleUrls: ['../settings-header/settings-box.scss', './settings.page.scss'],
})
export class SettingsPage implements OnInit, OnDestroy {
  private readonly textManagement = inject(TextManagementService);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly configurations = inject(ConfigurationsService);
  private readonly loading = inject(LoadingService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly segmentUtil = inject(SegmentUtilService);
  private readonly platform = inject(NativePlatform);
  private readonly appVersion = inject(AppVersion);
  private readonly navController = inject(NavController);
  private readonly handoff = inject(WebHandoffOpener);
  /**
   * Decides which login route ends a sign-out.
   */
  readonly isAdaptable = inject(IS_ADAPTABLE);

  protected readonly paths = APP_PATHS;
  protected readonly arrow = `${ICON_FOLDER}ico_back.svg`;
  /**
   * Starts with the built-in texts, so the entries have labels before the remote ones arrive and
   * after a failed read.
   */
  readonly texts = signal<MenuSettingsTexts>(DEFAULT_TEXTS.MENUSETTINGS);
  readonly isAuthenticated = signal(false);
  readonly showProfile = signal(true);
  /**
   * Stays false until the selling flags and the platform configuration have both agreed.
   */
  readonly showSubscriptionMenu = signal(false);
  readonly isWebPlatform = signal(false);
  readonly notificationsFlag = signal<'ON' | 'OFF'>('ON');
  readonly Current_Quality = signal<'Alta' | 'Estándar'>('Estándar');
  readonly appVersionConstant = signal('');
  /** The account section's entries, in their order. */
  readonly accountEntries = computed<MenuEntry[]>(() => {
    // The signals read here are what rebuild the list. The names under the texts, "tittle"
    // included, are also the keys looked up in the remote record, so renaming one would lose its
    // remote text.
    const menu = this.texts();
    const entries: (MenuEntry | false)[] = [
      this.showSubscriptionMenu() && {
        id: 'subscription',
        target: 'subscription',
        event: ANALYTICS_EVENTS.EVENT_TRACK_065,
        picture: ICON_FOLDER + menu.optionsuscription.iconsuscription,
        label: menu.optionsuscription.tittle,
      },
      this.showProfile() && {
        id: 'profile',
        target: 'perfil',
        event: ANALYTICS_EVENTS.EVENT_TRACK_065,
        picture: PROFILE_PICTURE,
        label: 'Perfil',
      },
      !this.isWebPlatform() && {
        id: 'notifications',
        target: 'notificaciones',
        event: ANALYTICS_EVENTS.EVENT_TRACK_058,
        picture: ICON_FOLDER + menu.optionnotification.iconnotification,
        label: menu.optionnotification.title,
        value: this.notificationsFlag(),
      },
      {
        id: 'devices',
        target: 'dispositivos',
        picture: ICON_FOLDER + menu.optiondevice.icondevice,
        label: menu.optiondevice.tittle,
      },
    ];
    // Hidden entries are false at this point and drop out without changing the order. On the web,
    // without the subscription, the profile and the devices remain.
    return entries.filter((entry): entry is MenuEntry => entry !== false);
  });
  readonly qualityEntry = computed<MenuEntry>(() => ({
    id: 'quality',
    target: 'calidad',
    picture: ICON_FOLDER + this.texts().optionvideo.iconvideo,
    label: this.texts().optionvideo.subtittle,
    value: this.Current_Quality(),
  }));
  readonly aboutEntry = computed<MenuEntry>(() => ({
    id: 'about',
    target: 'acerca',
    icon: this.texts().optionabout.iconabout,
    label: this.texts().optionabout.subtittle,
  }));
  /** A sign-out in progress: a second press waits for it. */
  private signingOut?: Promise<void>;

  constructor() {
    // The default texts' icon; another name from the server's texts is fetched by name.
    addIcons({ informationCircleOutline });
  }

  ngOnInit(): void {
    // Angular doesn't wait for the hook, so the page shows while the reads are still running.
    void this.initialize();
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive while another one covers it, and ngOnInit doesn't run again on
    // the way back; this hook does.
    this.refreshEntryState();
  }

  ngOnDestroy(): void {
    // Not awaited, as destruction can't wait; trackPage catches its own failures, so no rejection
    // is left unhandled.
    void this.trackPage(ANALYTICS_EVENTS.SETTINGS_PAGE_VIEWED);
  }

  async initialize(): Promise<void> {
    this.loading.setLoading(true, SETTINGS_LOADING_KEY);
    // The identity user comes before the carrier one. With neither stored the profile entry shows;
    // a carrier user whose authentication_method is "toolbox" hides it.
    this.showProfile.set(
      showsProfile(this.storage.getUser() ?? this.storage.getUserCarrierBilling()),
    );
    // Runs beside the text read, so a slow version lookup delays nothing; it handles its own
    // errors.
    void this.getAppVersion();
    try {
      const texts = await this.textManagement.getTexts();
      // Completing field by field matters because the entries read nested groups: a remote record
      // without "optionvideo" would otherwise throw while the quality entry is computed.
      this.texts.set(completeTexts(texts.MENUSETTINGS, DEFAULT_TEXTS.MENUSETTINGS));
    } catch (error) {
      logFailure('The settings texts could not be read', error);
    } finally {
      // In finally, so a failed text read can't leave the loading state on.
      this.loading.setLoading(false, SETTINGS_LOADING_KEY);
    }
    // Read after the wait for the texts, so the state is the one stored at this moment.
    this.refreshEntryState();
    this.isWebPlatform.set(this.platform.getPlatform() === 'web');
    await this.getConfigurations();
    await this.analytics.eventTrack(ANALYTICS_EVENTS.SETTINGS_OPENED, SETTINGS_JOURNEY);
  }

  /** The signed-in state, notifications and quality follow what other pages changed. */
  refreshEntryState(): void {
    this.isAuthenticated.set(!!this.storage.getAccessToken());
    this.notificationsFlag.set(this.getNotificationsConf());
    this.Current_Quality.set(qualityValue(this.storage.getVideoQuality()));
  }

  getNotificationsConf(): 'ON' | 'OFF' {
    const flag = this.storage.getNotificationsFlag();
    // Stores the default for the next read but returns the value of the empty text, so the same
    // call still gives "OFF".
    if (flag === '') {
      this.storage.setNotificationsFlag('true');
    }
    return notificationsValue(flag);
  }

  async getConfigurations(): Promise<void> {
    // Selling flags come first: they can rule the entry out without the second read.
    const flags = await this.textManagement.getTurnoPayment();
    const considered = considersSubscriptionEntry({
      signedIn: !!this.storage.getAccessToken(),
      carrierUser: this.storage.getUserCarrierBilling() !== undefined,
      flags,
    });
    if (!considered) {
      return;
    }
    try {
      const config = await this.configurations.getConfigurationByVariable('ott_config_os');
      // The record is keyed by platform name. With { web: { subscription_menu: true } } the entry
      // shows on "web" and stays hidden on "android", which has no key there.
      this.showSubscriptionMenu.set(subscriptionMenuOn(config, this.platform.getPlatform()));
    } catch (error) {
      logFailure('The platform configuration could not be read', error);
    }
  }

  async getAppVersion(): Promise<void> {
    // The web has no installed version to show.
    if (this.platform.getPlatform() === 'web') {
      return;
    }
    try {
      this.appVersionConstant.set(await this.appVersion.getVersionNumber());
    } catch (error) {
      logFailure('The app version could not be read', error);
    }
  }

  async handleEvent(target: SettingsTarget, event?: AnalyticsEventName): Promise<void> {
    this.loading.setLoading(true, ENTRY_LOADING_KEY);
    // Only a subscription user outside the hub takes the payment route; the other targets and hub
    // users have a fixed path inside the app.
    if (target === 'subscription' && !opensSubscriptionHub(this.storage.getUser())) {
      this.loading.setLoading(false, ENTRY_LOADING_KEY);
      await this.goToWebView();
    } else {
      this.loading.setLoading(false, ENTRY_LOADING_KEY);
      // Reaching this with "subscription" means the hub check passed. The test also narrows the
      // type, as the path table has no such key.
      const path = target === 'subscription' ? APP_PATHS.subscription : TARGET_PATHS[target];
      // Not awaited, so the reports below don't wait for the page transition.
      void this.navController.navigateForward(path);
    }
    if (event) {
      await this.analytics.eventTrack(event, SETTINGS_JOURNEY);
    }
    await this.trackPage(ANALYTICS_EVENTS.SETTINGS_MENU_CHOICE);
  }

  /** The subscription's payment pages: on the web in the app, on native builds on the web build. */
  async goToWebView(): Promise<void> {
    // Without an id token nothing opens, on either platform.
    if (!this.storage.getTokenKuvoId()) {
      return;
    }
    if (this.platform.getPlatform() === 'web') {
      await this.navController.navigateForward(APP_PATHS.handoffPaymentMethods);
      return;
    }
    // A leftover id token without its session would mint a link for nobody.
    if (!this.storage.getUser()) {
      return;
    }
    await this.handoff.open({ page: 'loading' });
  }

  toggleSesion(): Promise<void> {
    // The promise is kept until it settles, so a press meanwhile gets the same one and the
    // sign-out runs once. The finally callback runs after the assignment, even for a quick run,
    // and clears the field on failure too, so a later press can try again.
    this.signingOut ??= this.signOutOrIn().finally(() => (this.signingOut = undefined));
    return this.signingOut;
  }

  private async signOutOrIn(): Promise<void> {
    if (this.storage.getAccessToken()) {
      this.storage.removeDevicesLimit();
      // It reports the sign-out itself.
      await this.auth.removeAuthentication();
      // Set only after the removal succeeded: a rejection leaves the page as signed in and skips
      // the navigation.
      this.isAuthenticated.set(false);
    }
    // Reached with or without a session, which is how the same button serves as sign-in.
    await this.navController.navigateRoot(loginRoute(this.isAdaptable));
  }

  private async trackPage(event: AnalyticsEventName): Promise<void> {
    // Both awaits sit inside the try, since a failed property lookup must not reject into a caller
    // that ignores the promise.
    try {
      const { business_category, authentication_type } =
        await this.segmentUtil.getGlobalProperties();
      await this.analytics.eventTrack(event, {
        business_category,
        authentication_type,
        page_name: 'My Account',
        journey: 'user interface',
      });
    } catch (error) {
      logFailure('The settings page event could not be sent', error);
    }
  }
}
