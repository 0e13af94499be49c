import { Injectable, Injector } from '@angular/core';

import { codeForTap, PlainAlert } from '../../native/plain-alert';
import { StatusBarService } from '../../native/status-bar.service';
import { KvStore } from '../../services/kv-store/kv-store.service';
import { afterFirstPaint } from '../../shared/after-paint';
import { loadPopoverCode } from './kits/tap-code';

/** What every screen does when it is created, and its header's popover button. */
@Injectable()
export class ScreenFrame {
  constructor(
    private statusBar: StatusBarService,
    private storage: KvStore,
    private injector: Injector,
  ) {}

  /** Status bar, store opening and the diagnostics line of a new screen. */
  start(className: string, pageName: string, statusBarColor: string): void {
    this.statusBar.applyScreen(statusBarColor);
    // Nothing waits for the opening: let the screen paint first.
    afterFirstPaint(() => void this.storageInit());
    console.log(className, 'pageName', pageName);
  }

  /** Opens the key-value store; completes when it is open. */
  storageInit(): Promise<unknown> {
    return this.storage.open().catch(() => undefined);
  }

  /**
   * Opens the header popover menu next to the tapped button. The popover and
   * its menu load their code on the first tap (or with the background
   * preloading), not with the screen; without it, the plain alert box says so.
   */
  async showPopover(ev: Event): Promise<void> {
    const code = await codeForTap(loadPopoverCode, () => this.injector.get(PlainAlert), 'showPopover');
    if (!code) {
      return;
    }
    const [{ PopoverController }, { PopoverComponent }] = code;
    const popover = await this.injector.get(PopoverController).create({
      component: PopoverComponent,
      event: ev,
      translucent: true,
      // Ionic marks the popover modal; a modal needs the dialog role and a name.
      htmlAttributes: { role: 'dialog', 'aria-label': 'More options' },
    });
    await popover.present();
  }
}
