import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

import { defineIonIcon } from '../../shared/ionic/icon-element';

/** Defines the Ionic elements of the wide screens' header (the adaptable build's file). */
export function defineWideHeaderElements(): void {
  defineIonHeader();
  defineIonToolbar();
  defineIonButton();
  defineIonIcon();
  defineIonInput();
}
