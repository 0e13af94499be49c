/*
 * Runs the registration against a recording push service and compares the calls, their order and
 * their arguments on Android and iOS.
 */
import { settings } from '../environments/settings';
import { PlatformState } from './native/platform-state';
import { PushService } from './native/push-service';
import { PushRegistration } from './push-registration';

class RecordingPush extends PushService {
  calls: unknown[][] = [];
  startInit(...args: [string, string?]): void {
    // Spreading the arguments keeps their number: without a sender id the entry has two items, not
    // a third that is undefined.
    this.calls.push(['startInit', ...args]);
  }
  endInit(): void {
    this.calls.push(['endInit']);
  }
}

describe('PushRegistration', () => {
  const { oneSignalAppId, firebaseSenderID } = settings.push;

  it.each([
    ['Android', true, [['startInit', oneSignalAppId, firebaseSenderID], ['endInit']]],
    ['iOS', false, [['startInit', oneSignalAppId], ['endInit']]],
  ])('on %s (Android: %s) starts with the app id, the sender id only on Android, and ends the set-up', (_label, android, calls) => {
    const push = new RecordingPush();
    const platform = { isAndroid: () => android, isIos: () => !android } as unknown as PlatformState;
    new PushRegistration(platform, push).register();
    // Compares the whole list, so endInit must come last and exactly once.
    expect(push.calls).toEqual(calls);
  });
});
