import { Directive } from '@angular/core';

import { ScreenFrame } from './screen-frame';

/** A screen with the header's popover button: its popover menu and its store opening, through the screen frame. */
@Directive()
export abstract class ScreenPage {
  protected constructor(protected frame: ScreenFrame) {}

  /** Opens the header popover menu at the tapped button. */
  showPopover(ev: Event): Promise<void> {
    return this.frame.showPopover(ev);
  }

  /** Opens the key-value store; completes when it is open. */
  storageInit(): Promise<unknown> {
    return this.frame.storageInit();
  }
}
