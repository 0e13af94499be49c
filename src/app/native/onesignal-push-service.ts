import type { PushService } from './push-service';

/** The call of the OneSignal plugin that the adapter makes. */
export interface OneSignalCalls {
  initialize(appId: string): void;
}

export type OneSignalLoader = () => Promise<OneSignalCalls>;

// The plugin comes in its own chunk, fetched only inside a phone shell. It is a CommonJS module whose
// default export is the plugin object.
const loadOneSignal: OneSignalLoader = () =>
  import('onesignal-cordova-plugin').then((m) => {
    const mod = m as unknown as { default: OneSignalCalls & { default?: OneSignalCalls } };
    return typeof mod.default.initialize === 'function' ? mod.default : mod.default.default!;
  });

/**
 * Push registration inside a phone shell, through OneSignal's plugin. The plugin
 * reads the Android sender id from the app's Firebase settings, so the id given
 * here is only kept.
 */
export class OneSignalPushService implements PushService {
  private appId = '';
  senderId?: string;

  constructor(private load: OneSignalLoader = loadOneSignal) {}

  startInit(appId: string, senderId?: string): void {
    this.appId = appId;
    this.senderId = senderId;
  }

  endInit(): void {
    const appId = this.appId;
    this.load()
      .then((oneSignal) => oneSignal.initialize(appId))
      .catch((err: unknown) => console.log('push', 'endInit', err));
  }
}
