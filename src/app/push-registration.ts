/*
 * Opens the push set-up with the ids from the settings and then closes it, on whichever
 * PushService is injected.
 */
import { Injectable } from '@angular/core';

import { settings } from '../environments/settings';
import { PlatformState } from './native/platform-state';
import { PushService } from './native/push-service';

/** Registers the device with the push service; used on a phone only. */
@Injectable()
export class PushRegistration {
  constructor(
    private platform: PlatformState,
    private push: PushService,
  ) {}

  register(): void {
    if (this.platform.isAndroid()) {
      this.push.startInit(settings.push.oneSignalAppId, settings.push.firebaseSenderID);
    } else {
      // Taken on any platform that is not Android; the sender id is left out.
      this.push.startInit(settings.push.oneSignalAppId);
    }
    this.push.endInit();
  }
}
