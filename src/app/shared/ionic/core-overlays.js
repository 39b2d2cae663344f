// Ionic's overlay controllers, from their own file: the builds' copy of Ionic's components index
// (core-components-index.js) leaves them out, so they load with the pages that open overlays.
export {
  a as alertController,
  m as modalController,
  t as toastController,
} from '@ionic/core/components/p-B2nSfLHH.js';
