import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** What the app may ask of the platform it runs on. */
@Injectable({ providedIn: 'root' })
export class PlatformState {
  constructor(private platform: Platform) {}

  /** Resolves when the native side has started, or at once in a plain browser. */
  ready(): Promise<unknown> {
    return this.platform.ready();
  }

  /** True inside the native shell of a phone. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  isIos(): boolean {
    return this.platform.is('ios');
  }

  isAndroid(): boolean {
    return this.platform.is('android');
  }
}
