import { inject, Injectable } from '@angular/core';

import { TextManagementService } from '../../core/configuration/text-management.service';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { SellingModeFlags } from '../../core/models/texts.model';
import { APP_PATHS } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { handoffRouteParam } from '../sign-in/handoff/handoff-route';
import { TvLoginService } from '../sign-in/tv-login/tv-login.service';
import { buildWebHandoffLink, HandoffParam } from './web-handoff-link';

/** Marks the device ids of hand-off tokens, as the mint sent it. */
const HANDOFF_DEVICE_SUFFIX = '@@';

/**
 * Which page of the web build a hand-off opens: the loading page, optionally with a settings
 * route to end on, or the card page, optionally in its paying mode.
 */
export type HandoffForm =
  { page: 'loading'; route?: string } | { page: 'payment-methods'; paying: boolean };

/** What a link carries besides its form. */
export interface HandoffValues {
  token: string;
  device: string;
  type: string;
  flags: SellingModeFlags;
}

export interface HandoffLink {
  address: string;
  /** False when no token could be minted: the link then signs nobody in. */
  minted: boolean;
}

/** The path and parameters, in order, of a hand-off link; a flag not stored is left out. */
export function handoffLinkParts(
  form: HandoffForm,
  { token, device, type, flags }: HandoffValues,
): { path: string; params: HandoffParam[] } {
  const credentials: HandoffParam[] = [
    ['token', token],
    ['device', device],
    ['type', type],
  ];
  const selling: HandoffParam[] = [
    ['Pvv', flags.pvv ?? undefined],
    ['Scp', flags.suscription ?? undefined],
  ];
  if (form.page === 'loading') {
    const route: HandoffParam[] = form.route ? [['Route', handoffRouteParam(form.route)]] : [];
    return { path: APP_PATHS.loading, params: [...credentials, ...route, ...selling] };
  }
  const status: HandoffParam[] = form.paying ? [['status', 'payment']] : [];
  return { path: APP_PATHS.paymentMethods, params: [...status, ...credentials, ...selling] };
}

/**
 * The one writer of hand-off links: every link gets a token minted for it alone from the stored
 * identity-service tokens, which never enter the link itself.
 */
@Injectable({ providedIn: 'root' })
export class WebHandoffLinkService {
  private readonly storage = inject(StorageService);
  private readonly texts = inject(TextManagementService);
  private readonly tvLogin = inject(TvLoginService);
  private readonly environment = inject(APP_ENVIRONMENT);

  /** A fresh link of `form`; nothing when `BASE_URL` is not an address. */
  async writeLink(form: HandoffForm): Promise<HandoffLink | undefined> {
    const flags = await this.texts.getTurnoPayment();
    const token = await this.tvLogin.generateToken(
      this.storage.getTokenKuvoId() ?? '',
      this.storage.getAccessKuvoId() ?? '',
    );
    const { path, params } = handoffLinkParts(form, {
      token,
      device: this.tvLogin.getDeviceID() + HANDOFF_DEVICE_SUFFIX,
      type: this.entitlementCategory(),
      flags,
    });
    try {
      return {
        address: buildWebHandoffLink(this.environment.BASE_URL, path, params),
        minted: !!token,
      };
    } catch {
      console.error('A hand-off link could not be written: BASE_URL is not an address');
      return undefined;
    }
  }

  // A carrier-billing user has no category: the link then carries an empty type.
  private entitlementCategory(): string {
    const user: object | undefined = this.storage.getUser() ?? this.storage.getUserCarrierBilling();
    const category = user && 'entitlement_category' in user ? user.entitlement_category : undefined;
    return typeof category === 'string' ? category : '';
  }
}
