/*
 * Passes style, overlay and colour settings to the status-bar plugin. Each setter wraps its plugin
 * call in a function, so that run can leave it uncalled off a phone.
 */
import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { PlatformState } from './platform-state';

/** Status-bar control; does nothing, without failing, off a phone. */
@Injectable()
export class StatusBarService {
  constructor(private platform: PlatformState) {}

  styleLightContent(): Promise<void> {
    // The plugin's Style.Dark means light text for a dark background, which is why it serves for
    // light content.
    return this.run(() => StatusBar.setStyle({ style: Style.Dark }));
  }

  overlaysWebView(overlay: boolean): Promise<void> {
    return this.run(() => StatusBar.setOverlaysWebView({ overlay }));
  }

  backgroundColorByHexString(color: string): Promise<void> {
    return this.run(() => StatusBar.setBackgroundColor({ color }));
  }

  /** The three settings every screen applies when it is created. */
  applyScreen(color: string): void {
    // The three calls start without waiting for one another. Their promises can be dropped because
    // run catches a plugin failure.
    void this.styleLightContent();
    void this.overlaysWebView(false);
    void this.backgroundColorByHexString(color);
  }

  private async run(call: () => Promise<void>): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    try {
      await call();
    } catch (err) {
      console.log('statusBar', err);
    }
  }
}
