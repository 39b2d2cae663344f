export { alertController, modalController, toastController } from '@ionic/core/components';
