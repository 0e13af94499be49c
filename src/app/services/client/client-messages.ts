import { AlertController, LoadingController, ToastController } from '@ionic/angular';

/**
 * The overlay, toast and alert a client shows. Each client instance owns one;
 * it keeps the overlay it opened last.
 */
export class ClientMessages {
  loading?: HTMLIonLoadingElement;

  constructor(
    private loadingCtrl: LoadingController,
    private toastCtrl: ToastController,
    private alertCtrl: AlertController,
  ) {}

  /** Opens "Please wait...!" with the crescent spinner; it closes itself after `duration` ms. */
  async presentLoading(duration: number, message = 'Please wait...!'): Promise<void> {
    const loading = await this.loadingCtrl.create({ message, spinner: 'crescent', duration });
    this.loading = loading;
    await loading.present();
  }

  /** Closes the overlay opened last, if there is one. */
  async dismissLoading(): Promise<void> {
    if (this.loading) {
      await this.loading.dismiss().catch(() => undefined);
    }
  }

  async showToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, position: 'bottom', color: 'dark', duration: 500 });
    await toast.present();
  }

  async showAlert(header: string, subHeader: string, message: string, button: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header, subHeader, message, buttons: [button] });
    await alert.present();
  }
}
