// Ionic's toast controller, in a module of its own so that the toasts can fetch it with the first
// toast: it brings Ionic's overlay machinery, which no first screen needs.
export { toastController } from '@ionic/core/components';
