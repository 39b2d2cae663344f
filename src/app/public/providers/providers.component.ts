/*
 * Lists the TV providers enabled in the texts record and opens the login page of the one tapped.
 * Entering the page reads the texts and the middleware's list side by side: the texts decide what
 * is shown, the list what can be opened. A tap matches the two by name and builds the address from
 * the TV state, the platform and the stored location, ending in a toast when no address results.
 * Both reads turn their failures into empty results, so one failing does not hold up the other.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { INLINE_LOGO_PATH } from '../../core/constants/app.constants';
import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { logFailure } from '../../core/logging/failure-log';
import { LoginProvider } from '../../core/models/texts.model';
import { NativePlatform } from '../../core/platform/native-platform';
import { StorageService } from '../../core/storage/storage.service';
import { BrowserService } from '../../shared/browser/browser.service';
import { CarrierProvider } from '../../shared/sign-in/carrier-billing/carrier-billing.model';
import { CarrierBillingService } from '../../shared/sign-in/carrier-billing/carrier-billing.service';
import { KuvoToastService } from '../../shared/toast/kuvo-toast.service';
import { matchProvider, ProviderLoginPages, providerLoginAddress } from './provider-choice';

export const PROVIDER_UNAVAILABLE = 'Proveedor no disponible';
const PROVIDER_UNAVAILABLE_ICON = 'alert-circle-outline';

const LOGIN_PAGES: ProviderLoginPages = {
  tvActivation: ENDPOINTS.carrierLoginTvActivation,
  web: ENDPOINTS.carrierLoginWeb,
  native: ENDPOINTS.carrierLoginNative,
};

/** The configured texts in the shape the page shows; some records spell the heading `tittle`. */
interface ProvidersText {
  title?: string;
  tittle?: string;
  providers?: LoginProvider[];
}

/** The TV providers a visitor can sign in with; a tap opens the provider's own login page. */
@Component({
  selector: 'app-providers',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './providers.component.html',
  styleUrl: './providers.component.scss',
})
export class ProvidersComponent {
  private readonly texts = inject(TextManagementService);
  private readonly carrierBilling = inject(CarrierBillingService);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(NativePlatform);
  private readonly browser = inject(BrowserService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly toast = inject(KuvoToastService);
  private readonly navCtrl = inject(NavController);

  protected readonly logo = INLINE_LOGO_PATH;
  protected readonly heading = signal('');
  protected readonly providers = signal<LoginProvider[]>([]);
  /** The middleware's providers, from an answer with code 200 only. */
  private validProviders: CarrierProvider[] = [];

  /**
   * Ionic calls this each time the page is about to be shown, also on a return to a page kept in
   * its stack, where ngOnInit would not run again.
   */
  ionViewWillEnter(): void {
    void this.loadProviders();
  }

  async loadProviders(): Promise<void> {
    // Texts and the middleware's list are independent: a failed list still shows the page.
    const [entry] = await Promise.all([this.readTexts(), this.readValidProviders()]);
    // Only the texts are unpacked above. The other read leaves its result in validProviders, which
    // is settled before the rows below are set, so the rows of a first visit can be matched at
    // once.
    const text = entry ?? {};
    // Uses || so that an empty title also gives way: a blank title with tittle 'TV' shows 'TV'.
    this.heading.set(text.title || text.tittle || '');
    // An entry without the enabled field counts as disabled and is left out.
    this.providers.set((text.providers ?? []).filter((provider) => !!provider.enabled));
  }

  async openProvider(entry: LoginProvider): Promise<void> {
    this.trackChoice();
    const provider = matchProvider(this.validProviders, entry.name);
    const address = provider
      ? providerLoginAddress(
          LOGIN_PAGES,
          { tvActivation: this.storage.getTVAuthState(), platform: this.platform.getPlatform() },
          this.storage.getLocation()?.code ?? '',
          provider.id,
        )
      : undefined;
    // Covers three cases with one message: no entry of that name in the middleware's list, no
    // usable location code, or a provider id that cannot form a path piece.
    if (!address) {
      await this.toast.show(PROVIDER_UNAVAILABLE, PROVIDER_UNAVAILABLE_ICON);
      return;
    }
    // Marks the login as a provider one before the browser opens; the identity login removes the
    // same mark. Setting it after the address check means a refused tap leaves the stored state as
    // it was.
    this.storage.setPersonalFlow('true');
    await this.browser.openToolbox(address);
  }

  goBack(): void {
    void this.navCtrl.back();
  }

  private async readTexts(): Promise<ProvidersText | undefined> {
    try {
      // The cast checks nothing at run time, so loadProviders supplies a fallback for each field
      // it reads.
      return (await this.texts.getProviders())?.data as ProvidersText | undefined;
    } catch (error) {
      logFailure('The provider texts could not be read', error);
      return undefined;
    }
  }

  private async readValidProviders(): Promise<void> {
    try {
      const answer = await this.carrierBilling.validateProviders();
      // Replaces the previous list in either case: code 200 with an array stores it, while another
      // code, or data that is no array, stores an empty list and taps then end in the toast.
      this.validProviders = answer?.code === 200 && Array.isArray(answer.data) ? answer.data : [];
    } catch (error) {
      logFailure('The provider list could not be read', error);
      this.validProviders = [];
    }
  }

  private trackChoice(): void {
    // Neither awaited nor allowed to reject, so a failing event cannot delay or stop the opening
    // of the provider's page.
    void this.analytics
      .eventTrack(ANALYTICS_EVENTS.PROVIDER_CHOSEN, { journey: 'login', carrier: 'login' })
      .catch(() => undefined);
  }
}
