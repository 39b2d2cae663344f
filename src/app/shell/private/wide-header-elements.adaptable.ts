import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

/**
 * Defines the Ionic element of the wide screens' header (the adaptable build's file): its toolbar,
 * which the phone's pages draw too. The header itself and its search button are plain elements,
 * its icons are drawn in place, and its search field's element comes when the search opens
 * (`FINDER_INPUT_DEFINITION`).
 */
export function defineWideHeaderElements(): void {
  defineIonToolbar();
}
