import { setAssetPath } from 'ionicons/components';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

/**
 * Defines the icon package's `ion-icon`, telling its runtime first where the build copies the
 * icon files: a name that no page registered (one only a server text gives) is fetched from
 * there. Done here rather than at start-up, so the first bundle carries none of that runtime.
 * It runs as a wrapper class is decorated, before any injector exists: hence the global.
 */
export function defineIonIcon(): void {
  setAssetPath(document.baseURI);
  defineCustomElement();
}
