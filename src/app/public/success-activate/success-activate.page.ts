/*
 * Confirms a finished TV activation and offers the logo button as the way to the home page. It
 * reads no parameters or stored state, so it shows success whenever it is opened; the code that
 * navigates here has to complete the activation first.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { INLINE_LOGO_PATH } from '../../core/constants';
import { logFailure } from '../../core/logging/failure-log';
import { APP_PATHS } from '../../core/routing/app-paths';

/** Shown on the phone or browser once it has handed its login to the TV. */
@Component({
  selector: 'app-success-activate',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content class="success-activate">
    <div class="success-activate__frame">
      <button type="button" class="success-activate__home" (click)="home()">
        <img [src]="inlineLogoPath" alt="Kuvo Roridu" />
      </button>
      <img class="success-activate__tv" [src]="tvPicture" alt="" width="185" height="144" />
      <p class="success-activate__title">¡Listo!</p>
      <p class="success-activate__text">Ahora podés disfrutar de Kuvo Roridu en tu TV</p>
    </div>
  </ion-content>`,
  styles: `
    .success-activate {
      --background: #071029;
      color: #ffffff;
    }
    .success-activate__frame {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      padding: 48px 16px;
      text-align: center;
    }
    .success-activate__home {
      border: 4px solid transparent;
      border-radius: 8px;
      background: none;
      padding: 4px;
      margin-bottom: 32px;
    }
    .success-activate__home:focus {
      outline: none;
      border-color: #ffffff;
    }
    .success-activate__home img {
      width: 200px;
    }
    .success-activate__title {
      margin: 0;
      font-size: 32px;
      font-weight: 700;
    }
    .success-activate__text {
      margin: 0;
      font-size: 20px;
    }
  `,
})
export class SuccessActivatePage {
  private readonly navCtrl = inject(NavController);

  readonly inlineLogoPath = INLINE_LOGO_PATH;
  /**
   * Decorative, hence the empty alt text in the template; the fixed 185 by 144 size there holds
   * its place while the file loads.
   */
  readonly tvPicture = 'assets/graphics/tv/ico_tv.svg';

  home(): void {
    // Home becomes the root of Ionic's page stack instead of being pushed on top of this page. The
    // click handler doesn't wait for the promise, so a rejection is caught here rather than left
    // unhandled.
    this.navCtrl.navigateRoot(APP_PATHS.home).catch((error: unknown) => {
      logFailure('The home page could not be opened', error);
    });
  }
}
