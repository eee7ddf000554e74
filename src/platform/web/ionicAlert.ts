// Ionic's alert controller, in a module of its own so that @ionic/vue loads with the first dialog.
export { alertController } from '@ionic/vue';
