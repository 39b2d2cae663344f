/*
 * Passes the typed code to the auth service and opens the home page when the service accepts it.
 * The field value, the error signals and the typing handler come from the base class, while this
 * class supplies the heading and the submit step.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { AuthService } from '../../../core/auth/auth.service';
import { APP_PATHS } from '../../../core/routing/app-paths';
import { CodePage } from '../code-page';

/** Completes a login with the code sent to the user. */
@Component({
  selector: 'app-login-confirm',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../code-page.html',
  styleUrl: '../code-page.scss',
})
export class LoginConfirmComponent extends CodePage {
  private readonly auth = inject(AuthService);
  private readonly navCtrl = inject(NavController);
  readonly heading =
    'Ingresa el código enviado a tu correo o teléfono para completar el inicio de sesión';

  async continue(): Promise<void> {
    // Both error signals are cleared first, so a retry doesn't show the outcome of the previous
    // attempt.
    this.errorCode.set(false);
    this.errorLogin.set(false);
    if (this.txtCode() === '') {
      this.errorCode.set(true);
      return;
    }
    if (await this.auth.validateCode(this.txtCode())) {
      await this.navCtrl.navigateForward(APP_PATHS.home);
    } else {
      this.errorLogin.set(true);
    }
  }
}
