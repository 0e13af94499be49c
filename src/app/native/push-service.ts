import { Injectable } from '@angular/core';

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
