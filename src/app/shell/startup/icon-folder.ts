import { setAssetPath as setIonicAssetPath } from '@ionic/core/components';
import { setAssetPath as setIconAssetPath } from 'ionicons/components';

/**
 * Pages register the icons they name; a name that only a server text gives is fetched from the
 * icon folder the build copies. Ionic's components and the icon package each bring an `ion-icon`
 * (the first one defined draws every icon), so both learn where the folder is.
 */
export function setIconFolder(doc: Document): void {
  setIonicAssetPath(doc.baseURI);
  setIconAssetPath(doc.baseURI);
}
