/*
 * Constructs the root component directly, without a test bed, and checks its start-up. The stubbed
 * services write to one shared log, which shows both which steps ran and in what order. The
 * component registers its steps in the constructor and they run only after the platform's ready
 * promise, so a test awaits `settle` before reading the log.
 */
import { AdPlacement } from './ad-placement';
import { AppComponent } from './app.component';
import { AppSideMenus } from './app-side-menus';
import { Globals } from './class/globals/globals';
import { PlatformState } from './native/platform-state';
import { PremiumGate } from './premium-gate';
import { SplashScreenService } from './native/splash-screen.service';
import { StatusBarService } from './native/status-bar.service';
import { PushRegistration } from './push-registration';
import { KvStore } from './services/kv-store/kv-store.service';

/**
 * `native` switches between phone and browser; a phone here is Android. The menu rows and
 * `Globals` are the real classes.
 */
function start(native: boolean) {
  const log: string[] = [];
  const platform = { ready: async () => undefined, isNative: () => native, isIos: () => false, isAndroid: () => native };
  const storage = { open: async () => void log.push('store opened') };
  const statusBar = { backgroundColorByHexString: async (c: string) => void log.push(`status bar ${c}`) };
  const splash = { hide: async () => void log.push('splash hidden') };
  const ads = {
    showBanner: () => void log.push('banner'),
    showInterstitial: () => void log.push('interstitial'),
    showRewardVideo: () => void log.push('reward video'),
  };
  const push = { register: () => void log.push('push') };
  // Stays undefined until the gate step has run, so calling `pass` before `settle` does nothing.
  let passed: ((email: string) => void) | undefined;
  const gate = {
    install: (onPass: (email: string) => void) => {
      log.push('gate');
      passed = onPass;
    },
  };
  const app = new AppComponent(
    platform as unknown as PlatformState,
    storage as unknown as KvStore,
    statusBar as unknown as StatusBarService,
    splash as unknown as SplashScreenService,
    ads as unknown as AdPlacement,
    push as unknown as PushRegistration,
    new AppSideMenus(),
    new Globals(),
    gate as unknown as PremiumGate,
  );
  return { app, log, pass: (email: string) => passed?.(email) };
}

/**
 * A timer callback runs after the queued promise callbacks, so the chains started by the
 * constructor are through by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('AppComponent', () => {
  it('shows the eight side-menu rows with empty header texts', () => {
    const { app } = start(false);
    expect(app.appTitle).toBe('');
    expect(app.appSubTitle).toBe('');
    // `toEqual` compares position as well, so reordering the menu fails here too.
    expect(app.appMenus.map((m) => [m.item_type, m.item_label, m.item_link])).toEqual([
      ['title', 'Dashboard', '/'],
      ['inlink', 'Home', '/home'],
      ['inlink', 'Mock Test', '/mock-chapters'],
      ['inlink', 'Premium', '/premium'],
      ['title', 'App Info', '/'],
      ['playstore', 'Rate This App', '/'],
      ['inlink', 'Privacy Policy', '/privacy-policy'],
      ['inlink', 'About Us', '/about-us'],
    ]);
  });

  it('in a plain browser opens the store and installs the access gate, and asks nothing of ads or push', async () => {
    const { log } = start(false);
    await settle();
    // The first three entries come from a single ready step: each async stub logs as soon as it is
    // called, without waiting for the one before.
    expect(log).toEqual(['status bar #ce3636', 'splash hidden', 'store opened', 'gate']);
  });

  it("shows the e-mail of each passed check as the side menu's sub-heading", async () => {
    const { app, pass } = start(false);
    await settle();
    expect(app.appSubTitle).toBe('');
    pass('member@example.com');
    expect(app.appSubTitle).toBe('member@example.com');
  });

  it('on a phone also prepares the ads and registers for push, in this order', async () => {
    const { log } = start(true);
    await settle();
    // Drops the entries of that common first step; what remains follows the order in which the
    // component registers its steps.
    expect(log.filter((l) => !l.startsWith('status') && !l.startsWith('splash') && !l.startsWith('store'))).toEqual([
      'banner',
      'interstitial',
      'reward video',
      'gate',
      'push',
    ]);
  });
});
