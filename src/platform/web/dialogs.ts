import type { AlertOptions, ConfirmOptions, Dialogs } from '../types';

/**
 * Native-style alert and confirm drawn as Ionic alerts with the exact title, message and buttons.
 * Ionic's alert loads with the first dialog, not at start; `ionicReady` is the app's own set-up of
 * Ionic, handed in at start.
 */
export class IonicDialogs implements Dialogs {
  constructor(private readonly ionicReady: () => Promise<void>) {}

  private async alerts() {
    const [{ alertController }] = await Promise.all([import('./ionicAlert'), this.ionicReady()]);
    return alertController;
  }

  async alert(options: AlertOptions): Promise<void> {
    const alertController = await this.alerts();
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
    const alertController = await this.alerts();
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
