import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/**
 * The overlay, toast and alert a client shows. Each client instance owns one;
 * it keeps the overlay it opened last.
 */
export class ClientMessages {
  loading?: HTMLIonLoadingElement;

  /** Overlays asked for so far, and how many of them a reply has closed. */
  private requested = 0;
  private closedUpTo = 0;

  constructor(
    private loadingCtrl: LoadingController,
    private toastCtrl: ToastController,
    private alertCtrl: AlertController,
  ) {}

  /** Opens "Please wait...!" with the crescent spinner; it closes itself after `duration` ms. */
  async presentLoading(duration: number, message = 'Please wait...!'): Promise<void> {
    const number = ++this.requested;
    const loading = await this.loadingCtrl.create({ message, spinner: 'crescent', duration });
    this.loading = loading;
    await loading.present();
    // A reply that came while the overlay was being created closes it at once.
    if (number <= this.closedUpTo) {
      await loading.dismiss().catch(() => undefined);
    }
  }

  /** Closes the overlay opened last, also when it is still being created. */
  async dismissLoading(): Promise<void> {
    this.closedUpTo = this.requested;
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
