import type { AlertOptions, ConfirmOptions, Dialogs } from '../types';

// Ionic's alert loads with the first dialog, not at start.
const alerts = () => import('./ionicAlert').then((m) => m.readyAlerts());

/** Native-style alert and confirm drawn as Ionic alerts with the exact title, message and buttons. */
export class IonicDialogs implements Dialogs {
  async alert(options: AlertOptions): Promise<void> {
    const alertController = await alerts();
    const alert = await alertController.create({
      header: options.title,
      message: options.message,
      buttons: [{ text: options.button, role: 'cancel' }],
      cssClass: 'lumora-dialog',
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  async confirm(options: ConfirmOptions): Promise<boolean> {
    const alertController = await alerts();
    const alert = await alertController.create({
      header: options.title,
      message: options.message,
      buttons: [
        { text: options.cancelButton, role: 'cancel' },
        { text: options.okButton, role: 'confirm' },
      ],
      cssClass: 'lumora-dialog',
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
