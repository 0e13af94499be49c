/*
 * Checks that startInit only keeps the app id, that endInit hands it to the plugin, and that a
 * failed load ends in the log. A loader passed to the constructor replaces the plugin import.
 */
import { OneSignalPushService } from './onesignal-push-service';

describe('OneSignalPushService', () => {
  it('starts OneSignal with the app id when the set-up ends', async () => {
    const initialize = vi.fn();
    const push = new OneSignalPushService(async () => ({ initialize }));
    push.startInit('3f6c2a1e-8b4d-4e0a-9c57-2d1b6e8f4a90', '418265093721');
    expect(initialize).not.toHaveBeenCalled();
    push.endInit();
    await vi.waitFor(() => expect(initialize).toHaveBeenCalledWith('3f6c2a1e-8b4d-4e0a-9c57-2d1b6e8f4a90'));
  });

  it('a plugin that cannot be loaded is written to the console, not thrown', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const push = new OneSignalPushService(async () => {
      throw new Error('not installed');
    });
    push.startInit('app');
    expect(() => push.endInit()).not.toThrow();
    // endInit returns nothing to await, so the test polls until the rejected load has reached the
    // log.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('push', 'endInit', expect.any(Error)));
    log.mockRestore();
  });
});
