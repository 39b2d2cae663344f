import { createEnvironmentInjector, EnvironmentInjector, inject, Injectable } from '@angular/core';
import { ModalController } from '../ionic/overlay-controllers';

/** Holds the app's one modal controller, made by the first page that opens a dialog. */
@Injectable({ providedIn: 'root' })
class ModalControllerHost {
  readonly controller = createEnvironmentInjector(
    [ModalController],
    inject(EnvironmentInjector),
  ).get(ModalController);
}

/**
 * Ionic's modal controller for a dialog opener. The root providers leave it out, so its element
 * code loads with the pages that open dialogs rather than with the first bundle; a test bed that
 * provides Ionic's own gets that one. A dialog's component finds the same controller, since the
 * controller creates it in its own injector.
 */
export function injectModalController(): ModalController {
  return inject(ModalController, { optional: true }) ?? inject(ModalControllerHost).controller;
}
