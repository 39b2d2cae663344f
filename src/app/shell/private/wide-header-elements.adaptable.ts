import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

/**
 * Defines the Ionic elements of the wide screens' header (the adaptable build's file). Its icons
 * are drawn in place, and its search field's element comes when the search opens
 * (`FINDER_INPUT_DEFINITION`).
 */
export function defineWideHeaderElements(): void {
  defineIonHeader();
  defineIonToolbar();
  defineIonButton();
}
