/*
 * Hides the native splash screen inside a phone shell; a failing plugin call is logged and goes no
 * further, so hide does not reject because of it.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { PlatformState } from './platform-state';

/** Splash-screen control; does nothing off a phone. */
@Injectable()
export class SplashScreenService {
  constructor(private platform: PlatformState) {}

  async hide(): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    try {
      await SplashScreen.hide();
    } catch (err) {
      console.log('splashScreen', err);
    }
  }
}
