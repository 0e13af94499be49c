import { Injectable } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import { PopoverComponent } from '../../components/popover/popover.component';
import { StatusBarService } from '../../native/status-bar.service';
import { KvStore } from '../../services/kv-store/kv-store.service';

/** What every screen does when it is created, and its header's popover button. */
@Injectable()
export class ScreenFrame {
  constructor(
    private statusBar: StatusBarService,
    private storage: KvStore,
    private popoverCtrl: PopoverController,
  ) {}

  /** Status bar, store opening and the diagnostics line of a new screen. */
  start(className: string, pageName: string, statusBarColor: string): void {
    this.statusBar.applyScreen(statusBarColor);
    void this.storageInit();
    console.log(className, 'pageName', pageName);
  }

  /** Opens the key-value store; completes when it is open. */
  storageInit(): Promise<unknown> {
    return this.storage.open().catch(() => undefined);
  }

  /** Opens the header popover menu next to the tapped button. */
  async showPopover(ev: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: PopoverComponent,
      event: ev,
      translucent: true,
      // Ionic marks the popover modal; a modal needs the dialog role and a name.
      htmlAttributes: { role: 'dialog', 'aria-label': 'More options' },
    });
    await popover.present();
  }
}
