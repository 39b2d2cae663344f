import {
  ChangeDetectionStrategy,
  Component,
  inject,
  type OnDestroy,
  type OnInit,
  signal,
} from '@angular/core';
import { AlertController } from '../../shared/ionic/overlay-controllers';
import { NavController } from '@ionic/angular/common';

import { TextManagementService } from '../../core/configuration/text-management.service';
import { INLINE_LOGO_PATH, type TvLoginTexts } from '../../core/constants';
import { logFailure } from '../../core/logging/failure-log';
import { APP_PATHS } from '../../core/routing/app-paths';
import { TvLoginService } from '../../shared/sign-in/tv-login/tv-login.service';
import { DetailBackReloadService } from '../detail-back/detail-back-reload.service';

export const CODE_RENEWAL_MS = 300_000;
export const CODE_POLL_MS = 5_000;
export const RENEWAL_ALERT_CLASS = 'custom-alert-class';

// Used only when the text record itself is missing.
const FALLBACK_ALERT = {
  header: 'Alerta',
  subheader: 'Código vencido',
  message: 'Se ha generado un nuevo código, ingresá el nuevo',
};

/**
 * The TV's sign-in: shows a pairing code that a phone or computer activates, renews it every
 * five minutes and polls every five seconds until the middleware hands over the session.
 * Timers run only while the page is shown.
 */
@Component({
  selector: 'app-tv-login',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tv-login.page.html',
  styleUrl: './tv-login.page.scss',
})
export class TvLoginPage implements OnInit, OnDestroy {
  private readonly tvLoginService = inject(TvLoginService);
  private readonly texts = inject(TextManagementService);
  private readonly alerts = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly detailBack = inject(DetailBackReloadService);

  readonly inlineLogoPath = INLINE_LOGO_PATH;
  readonly phonePicture = '/assets/graphics/tv/phone-code-pa.png';

  readonly tvToken = signal('');
  readonly tvLogin = signal<Partial<TvLoginTexts>>({});
  readonly loadValidation = signal(false);
  readonly qrPicture = signal<string | undefined>(undefined);

  private getTokenInterval?: ReturnType<typeof setInterval>;
  private verifyTokenInterval?: ReturnType<typeof setInterval>;
  private alertDialog?: HTMLIonAlertElement;
  private alertChain: Promise<void> = Promise.resolve();
  private textsLoaded = false;
  private shown = false;
  private codeRequest?: Promise<void>;
  private pollInFlight = false;
  private sessionTaken = false;

  ngOnInit(): void {
    this.detailBack.install();
    void this.startPage();
  }

  /** Back on the page after leaving it (the page stayed in the stack): pairing starts again. */
  ionViewWillEnter(): void {
    if (this.textsLoaded && !this.shown) {
      this.shown = true;
      void this.getToken(false);
      this.startTimers();
    }
  }

  ionViewWillLeave(): void {
    this.leavePage();
  }

  ngOnDestroy(): void {
    this.leavePage();
  }

  async startPage(): Promise<void> {
    this.shown = true;
    const firstCode = this.getToken(false);
    const texts = await this.texts.getTexts();
    this.tvLogin.set(texts.TV_LOGIN ?? {});
    this.loadValidation.set(true);
    this.textsLoaded = true;
    void this.drawQr(texts.TV_LOGIN?.qrUrl);
    // A first request that failed is asked again as the timers start, not a tick later.
    await firstCode;
    if (this.shown) {
      this.startTimers();
    }
  }

  /** Requests a code; a renewal first tells the viewer that the old one is gone. */
  getToken(renew: boolean): Promise<void> {
    // One request at a time: a renewal that finds one under way waits for its code.
    this.codeRequest ??= (renew ? this.presentAlert() : Promise.resolve())
      .then(() => this.tvLoginService.generateTvToken())
      .then((code) => {
        if (!this.sessionTaken) {
          this.tvToken.set(code);
        }
      })
      .finally(() => (this.codeRequest = undefined));
    return this.codeRequest;
  }

  /** One poll; a code that could not be had is asked for again instead. */
  async verifyToken(): Promise<void> {
    const code = this.tvToken();
    if (!code) {
      if (!this.codeRequest) {
        void this.getToken(false);
      }
      return;
    }
    if (this.pollInFlight || this.sessionTaken) {
      return;
    }
    this.pollInFlight = true;
    try {
      const answer = await this.tvLoginService.verifyTvTokenV4(code);
      if (answer?.data && !this.sessionTaken && this.shown) {
        this.sessionTaken = true;
        this.stopTimers();
        this.tvLoginService.tokenResponse = answer;
        await this.navCtrl.navigateForward(APP_PATHS.tvSessionLoading);
      }
    } catch (error) {
      logFailure('The TV session could not be opened', error);
    } finally {
      this.pollInFlight = false;
    }
  }

  /** The renewal alert; a new one replaces the one still open, so there is never more than one. */
  presentAlert(): Promise<void> {
    this.alertChain = this.alertChain.then(() => this.replaceAlert());
    return this.alertChain;
  }

  private async replaceAlert(): Promise<void> {
    try {
      await this.dismissAlert();
      if (!this.shown) {
        return;
      }
      const texts = this.tvLogin();
      const record = this.textsLoaded ? texts : FALLBACK_ALERT;
      const alert = await this.alerts.create({
        header: record.header,
        subHeader: record.subheader,
        message: record.message,
        cssClass: RENEWAL_ALERT_CLASS,
        buttons: ['Aceptar'],
      });
      this.alertDialog = alert;
      await alert.present();
    } catch (error) {
      logFailure('The code renewal alert could not be shown', error);
    }
  }

  private async dismissAlert(): Promise<void> {
    const open = this.alertDialog;
    this.alertDialog = undefined;
    if (open) {
      await open.dismiss();
    }
  }

  private startTimers(): void {
    this.stopTimers();
    if (!this.tvToken() && !this.codeRequest) {
      void this.getToken(false);
    }
    this.getTokenInterval = setInterval(() => void this.getToken(true), CODE_RENEWAL_MS);
    this.verifyTokenInterval = setInterval(() => void this.verifyToken(), CODE_POLL_MS);
  }

  private stopTimers(): void {
    clearInterval(this.getTokenInterval);
    clearInterval(this.verifyTokenInterval);
    this.getTokenInterval = undefined;
    this.verifyTokenInterval = undefined;
  }

  private leavePage(): void {
    this.shown = false;
    this.stopTimers();
    void this.dismissAlert().catch((error: unknown) => {
      logFailure('The code renewal alert could not be closed', error);
    });
  }

  private async drawQr(address: string | undefined): Promise<void> {
    if (!address) {
      return;
    }
    try {
      // The QR library stays out of every bundle but this page's.
      const loaded = await import('qrcode');
      // The library is CommonJS: its functions may come as the module's default export.
      const qr = loaded.default ?? loaded;
      this.qrPicture.set(await qr.toDataURL(address, { margin: 1, width: 240 }));
    } catch (error) {
      logFailure('The QR picture could not be drawn', error);
    }
  }
}
