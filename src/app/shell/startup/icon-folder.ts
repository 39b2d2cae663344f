import { setAssetPath } from '@ionic/core/components';

/**
 * Pages register the icons they name; a name that only a server text gives is fetched from the
 * icon folder the build copies. Ionic's components and the icon package each bring an `ion-icon`
 * (the first one defined draws every icon): Ionic's runtime, in the first bundle anyway, learns
 * the folder here; the icon package's where its element is defined (shared/ionic/icon-element).
 */
export function setIconFolder(doc: Document): void {
  setAssetPath(doc.baseURI);
}
