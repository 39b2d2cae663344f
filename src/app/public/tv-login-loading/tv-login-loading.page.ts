import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { AuthService } from '../../core/auth/auth.service';
import { INLINE_LOGO_PATH } from '../../core/constants';
import { logFailure } from '../../core/logging/failure-log';
import { CarrierSessionResponse, SessionTokenResponse } from '../../core/models/session.model';
import { APP_PATHS } from '../../core/routing/app-paths';
import { decodeTokenClaims } from '../../core/session/token-claims';
import { TvLoginService } from '../../shared/sign-in/tv-login/tv-login.service';
import { KuvoToastService } from '../../shared/toast/kuvo-toast.service';

export const TV_SESSION_FAILED_MESSAGE = 'No pudimos iniciar tu sesión, ingresa el nuevo código';
const FAILURE_ICON = 'alert-circle-outline';

/**
 * Stores the session that the TV login page's poll received, then confirms it. Without such an
 * answer (opened directly, or after a reload) or with one that cannot be stored, the viewer is
 * sent back to the code page with a message instead of a spinner that never ends.
 */
@Component({
  selector: 'app-tv-login-loading',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content class="tv-loading">
    <div class="tv-loading__frame">
      <img class="tv-loading__logo" [src]="inlineLogoPath" alt="Kuvo Roridu" />
      <ion-spinner name="crescent" class="tv-loading__spinner"></ion-spinner>
    </div>
  </ion-content>`,
  styles: `
    .tv-loading {
      --background: #071029;
    }
    .tv-loading__frame {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 48px;
      height: 100%;
    }
    .tv-loading__logo {
      width: 240px;
    }
    .tv-loading__spinner {
      width: 64px;
      height: 64px;
      color: #ffffff;
    }
  `,
})
export class TvLoginLoadingPage implements OnInit {
  private readonly tvLoginService = inject(TvLoginService);
  private readonly auth = inject(AuthService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly navCtrl = inject(NavController);
  private readonly toast = inject(KuvoToastService);

  readonly inlineLogoPath = INLINE_LOGO_PATH;

  ngOnInit(): void {
    void this.authTvUserV4();
  }

  async authTvUserV4(): Promise<void> {
    // The answer is used once: a later visit without a new poll answer has nothing to store.
    const data = this.tvLoginService.tokenResponse?.data;
    this.tvLoginService.tokenResponse = undefined;
    try {
      const claims = decodeTokenClaims(data?.accessToken);
      if (!data || !claims) {
        throw new Error('The TV poll left no session that can be read');
      }
      if (claims['bussinesUnit'] === 'carrierBilling') {
        await this.auth.setAuthPersonal(data as CarrierSessionResponse);
        this.analytics.identifyCustomer();
      } else {
        await this.auth.setAuthentication(data as SessionTokenResponse, '');
      }
    } catch (error) {
      logFailure('The TV session could not be stored', error);
      await this.backToCode();
      return;
    }
    await this.navCtrl.navigateForward(APP_PATHS.tvSessionConfirm);
  }

  private async backToCode(): Promise<void> {
    await this.navCtrl.navigateRoot(APP_PATHS.tvLogin);
    await this.toast.show(TV_SESSION_FAILED_MESSAGE, FAILURE_ICON);
  }
}
