/*
 * Gives the shared code page its registration heading and a submit step that sets or clears the
 * code error in one write: "" raises it, other text clears it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { CodePage } from '../code-page';

/** Only checks that a code was typed: no request, no navigation. */
@Component({
  selector: 'app-register-confirm',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../code-page.html',
  styleUrl: '../code-page.scss',
})
export class RegisterConfirmComponent extends CodePage {
  readonly heading = 'Ingresa el código enviado a tu correo o teléfono para completar el registro';

  async continue(): Promise<void> {
    this.errorCode.set(this.txtCode() === '');
  }
}
