import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

/** Defines `ion-refresher` and `ion-refresher-content` (their wrappers leave it to this). */
export function defineRefresherElements(): void {
  defineIonRefresher();
  defineIonRefresherContent();
}
