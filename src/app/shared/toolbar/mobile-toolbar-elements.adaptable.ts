import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

/** Defines the Ionic elements of the narrow screens' page toolbar (the adaptable build's file). */
export function defineMobileToolbarElements(): void {
  defineIonToolbar();
}
