/*
 * Loads the payment offers, narrows them to those that apply here, and takes the user from a
 * chosen offer to its payment. Loading runs once at init: texts, switches and charge-invoice data
 * are awaited in turn, and the results land in signals that the OnPush template reads. A choice
 * then leaves by a payment link, a route inside the app, or a hand-off link in an external
 * browser. The completed offers are kept beside the visible ones, so that analytics can look up
 * the chosen offer by its access id.
 */
import { DOCUMENT } from '@angular/common';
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
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { isRecord } from '../../core/configuration/records';
import { INLINE_LOGO_PATH } from '../../core/constants';
import { LoadingService } from '../../core/loading/loading.service';
import { logFailure } from '../../core/logging/failure-log';
import type {
  OfferSelectionTexts,
  PaymentOffer,
  PaymentSwitch,
} from '../../core/models/texts.model';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import { APP_PATHS } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { BrowserService } from '../../shared/browser/browser.service';
import { WebHandoffLinkService } from '../../shared/messages/web-handoff-link.service';
import { PaymentCipherService } from '../../shared/payment/purchase/payment-cipher';
import { oneChoiceAtATime } from '../../shared/payment/selling/one-choice';
import { PaymentChoiceService } from '../../shared/payment/selling/payment-choice.service';
import {
  forPlatform,
  offerEventProperties,
  routeWithOfferId,
  visibleOffers,
  withChargeInvoice,
} from '../../shared/payment/selling/selling-rules';
import { ChargeInvoiceService } from '../../shared/payment/subscription/charge-invoice.service';

export const GATEWAY_LOADING_KEY = 'load-options';
const OFFER_PICTURES = 'assets/graphics/payment/';

/**
 * Meets a user without access to premium content with the offers that apply to this platform,
 * country and profile, and sends the choice to the web payment pages.
 */
@Component({
  selector: 'app-notsuscription-options',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notsuscription-options.page.html',
  styleUrl: './offer-page.scss',
})
export class NotsuscriptionOptionsPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly textService = inject(TextManagementService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly cipher = inject(PaymentCipherService);
  private readonly choice = inject(PaymentChoiceService);
  private readonly chargeInvoice = inject(ChargeInvoiceService);
  private readonly handoffLinks = inject(WebHandoffLinkService);
  private readonly browser = inject(BrowserService);
  private readonly platform = inject(NativePlatform);
  private readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly boxes = viewChildren<ElementRef<HTMLButtonElement>>('offerBox');
  readonly inlineLogoPath = INLINE_LOGO_PATH;

  readonly text = signal<OfferSelectionTexts | undefined>(undefined);
  readonly dataoptions = signal<PaymentOffer[]>([]);
  /**
   * Shared with `oneChoiceAtATime`, which guards `goToPayment` with it; nothing else on this page
   * writes it.
   */
  readonly choosing = signal(false);
  /** The offers once completed with the charge-invoice data: the analytics lookup reads these. */
  private completedOffers: PaymentOffer[] = [];

  ngOnInit(): void {
    // Not awaited, so the page can render while the offers load; `load` catches its own loading
    // failures.
    void this.load();
  }

  async load(): Promise<void> {
    // Raised under this page's own key; the `finally` below lowers the same key, on failure too,
    // or the indicator would stay up.
    this.loading.setLoading(true, GATEWAY_LOADING_KEY);
    try {
      const texts = await this.choice.paymentTexts();
      const paymentSwitch = parseSwitch(await this.textService.getObjPayment());
      const section = texts?.OfferSelectionOption;
      // Set before the charge invoice is awaited, so the page's texts can show while the offers
      // are still being completed. If a later step fails, these texts stay and the offer list
      // keeps its earlier value, empty on a first load.
      this.text.set(section);
      // The carrier-billing user counts only when there is no ordinary stored user.
      const user = this.storage.getUser() ?? this.storage.getUserCarrierBilling();
      // The section may be absent or hold something other than a list; both become an empty list,
      // so the steps below need no check of their own.
      const offers = Array.isArray(section?.PaymentOffer) ? section.PaymentOffer : [];
      const items = (await this.chargeInvoice.getChargeInvoice())?.data;
      // Completed before any filtering, so the later lookup by access id covers the whole list and
      // not just the offers on screen.
      this.completedOffers = withChargeInvoice(offers, items);
      // Platform first, then switches and user: only what passes both steps reaches the template.
      const forHere = forPlatform(this.completedOffers, this.choice.runningPlatform());
      this.dataoptions.set(visibleOffers(forHere, paymentSwitch, user));
    } catch (error) {
      logFailure('The access offers could not be loaded', error);
    } finally {
      this.loading.setLoading(false, GATEWAY_LOADING_KEY);
    }
    // Runs after a failure as well: with no offer box on the page, the focus goes to the cancel
    // element, so a remote still has a starting point.
    this.focusFirstOffer();
  }

  /**
   * An offer's box: its payment link first; else its settings route with the ciphered access id,
   * inside the app on the web and through a hand-off link on native builds. One at a time.
   */
  goToPayment(offer: PaymentOffer): Promise<void> {
    return oneChoiceAtATime(this.choosing, async () => {
      // A payment link ends the choice here: no access id is ciphered and no offer event is
      // tracked on this path.
      if (offer.deepLink) {
        this.choice.openPaymentLink(offer.deepLink, offer.isWebView);
        return;
      }
      let routeText = offer.route;
      // An offer without an access id keeps its plain route and is not tracked.
      if (offer.idAccess) {
        routeText = routeWithOfferId(offer.route, this.cipher.encipherOfferId(offer.idAccess));
        // Looked up anew by access id, so the event's properties come from the completed record;
        // with duplicate ids the first one wins. The raw id is compared, as only the route carries
        // the ciphered one.
        const chosen = this.completedOffers.find((each) => each.idAccess === offer.idAccess);
        // Awaited, so the event call has finished before the page is left.
        await this.TrackSegment(
          ANALYTICS_EVENTS.GATEWAY_OFFER_CHOSEN,
          offerEventProperties(chosen),
        );
      }
      if (this.platform.getPlatform() === 'web') {
        await this.navCtrl.navigateForward(`${APP_PATHS.settings}/${routeText}`);
      } else {
        await this.goToWebview(routeText);
      }
    });
  }

  /** Native builds pay on the web build, opened with a fresh hand-off link. */
  async goToWebview(routeText: string): Promise<void> {
    const link = await this.handoffLinks.writeLink({ page: 'loading', route: routeText });
    // Without a link nothing opens and the user stays on this page, free to choose again.
    if (link) {
      await this.browser.openExternalLinkPaymentAccess(link.address);
    }
  }

  goToHome(): void {
    void this.navCtrl.navigateForward(APP_PATHS.home);
  }

  async TrackSegment(event: string, properties: Record<string, string | number>): Promise<void> {
    await this.analytics.eventTrack(event, properties);
  }

  picture(offer: PaymentOffer): string {
    return OFFER_PICTURES + offer.icon;
  }

  // A remote starts on the first offer, else on the link home.
  private focusFirstOffer(): void {
    if (this.isAdaptable) {
      return;
    }
    // The offers were only just put in their signal, so their boxes are not in the DOM yet;
    // focusing now would miss them. The injector is passed explicitly because this runs after
    // awaits, outside Angular's injection context, where `afterNextRender` would otherwise throw.
    afterNextRender(
      () => {
        // Read inside the callback, since the query holds the new boxes only once the view has
        // been rendered.
        const first = this.boxes()[0]?.nativeElement;
        (first ?? this.document.getElementById('gateway-cancel'))?.focus();
      },
      { injector: this.injector },
    );
  }
}

/** The country's stored payment switches; undefined when absent or unreadable. */
function parseSwitch(text: string | undefined): Partial<PaymentSwitch> | undefined {
  if (!text) {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    // Valid JSON need not be an object: the text "5" parses without an error, yet holds no
    // switches. The cast checks no field, hence the `Partial`: a reader must expect any switch to
    // be missing.
    return isRecord(parsed) ? (parsed as Partial<PaymentSwitch>) : undefined;
  } catch {
    // Unreadable text counts as no switches, so it does not abort `load` and cost the user the
    // whole offer list.
    return undefined;
  }
}
