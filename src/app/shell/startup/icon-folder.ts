import { setAssetPath } from '@ionic/core/components';

/**
 * Pages register the icons they name; a name that only a server text gives is fetched from the
 * icon folder the build copies. Every `ion-icon` is Ionic's own build of the element (the app's
 * wrapper and Ionic's components define that one), so Ionic's runtime is the one to tell.
 */
export function setIconFolder(doc: Document): void {
  setAssetPath(doc.baseURI);
}
