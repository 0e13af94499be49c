import { Injectable, Provider } from '@angular/core';

import { OneSignalPushService } from './onesignal-push-service';
import { PlatformState } from './platform-state';

/** Registration with the push-notification service. */
export abstract class PushService {
  /** Starts registration; the sender id is given on Android only. */
  abstract startInit(appId: string, senderId?: string): void;
  abstract endInit(): void;
}

/** A plain browser does not register for push notifications. */
@Injectable()
export class BrowserPushService extends PushService {
  startInit(_appId: string, _senderId?: string): void {}
  endInit(): void {}
}

/** The push service of the platform: OneSignal inside a phone shell, nothing in a plain browser. */
export const PUSH_SERVICE_PROVIDER: Provider = {
  provide: PushService,
  useFactory: (platform: PlatformState): PushService => (platform.isNative() ? new OneSignalPushService() : new BrowserPushService()),
  deps: [PlatformState],
};
