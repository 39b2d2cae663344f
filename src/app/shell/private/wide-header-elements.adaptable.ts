import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

/** Defines the Ionic elements of the wide screens' header (the adaptable build's file). */
export function defineWideHeaderElements(): void {
  defineIonHeader();
  defineIonToolbar();
  defineIonButton();
  defineIonIcon();
  defineIonInput();
}
