// Imported when the first screen has been drawn and the page is idle: it brings
// in @ionic/vue and the Ionic elements the other pages use, so that the first
// of those pages opens without waiting for them.
export { IonItem } from '@ionic/vue';
