/*
 * Calls the factories of the ad and push providers directly, with a fake platform that is either
 * native or not. One test checks which adapter class comes back, the other that the browser
 * adapters can be called without failing.
 */
import { FactoryProvider } from '@angular/core';

import { AD_NETWORK_PROVIDER, PUSH_SERVICE_PROVIDER } from './app.module';
import { BrowserAdNetwork } from './native/ad-network';
import { AdMobAdNetwork } from './native/admob-ad-network';
import { OneSignalPushService } from './native/onesignal-push-service';
import { PlatformState } from './native/platform-state';
import { BrowserPushService } from './native/push-service';

/**
 * The cast allows for an object with nothing but isNative, so a factory that asks the platform
 * anything else fails here.
 */
const platform = (native: boolean) => ({ isNative: () => native }) as unknown as PlatformState;
const make = (provider: unknown, native: boolean) => (provider as FactoryProvider).useFactory(platform(native));

describe('ad and push adapters by platform', () => {
  it.each([
    [true, AdMobAdNetwork, OneSignalPushService],
    [false, BrowserAdNetwork, BrowserPushService],
  ])('inside a phone shell: %s', (native, ads, push) => {
    expect(make(AD_NETWORK_PROVIDER, native)).toBeInstanceOf(ads);
    expect(make(PUSH_SERVICE_PROVIDER, native)).toBeInstanceOf(push);
  });

  it('in a plain browser every ad call and the push registration do nothing, without failing', async () => {
    const ads = make(AD_NETWORK_PROVIDER, false) as BrowserAdNetwork;
    // Each of the three ad units must resolve all its calls: a rejected one fails Promise.all.
    for (const unit of [ads.banner, ads.interstitial, ads.rewardVideo]) {
      unit.config({ id: 'x', autoShow: true });
      await expect(Promise.all([unit.prepare(), unit.show(), unit.hide()])).resolves.toBeDefined();
    }
    const push = make(PUSH_SERVICE_PROVIDER, false) as BrowserPushService;
    expect(() => {
      push.startInit('app', 'sender');
      push.endInit();
    }).not.toThrow();
  });
});
