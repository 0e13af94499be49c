/*
 * Runs the ad adapter against a recording double of the plugin and checks which plugin calls each
 * unit makes, and in what order. setUp gives the adapter a loader that counts its runs and names
 * the banner events 'loaded' and 'failed', the same keys the double uses to fire them. Failures
 * are set on the double before a preparation starts, and the tests then look at the rejection and
 * at the calls recorded so far.
 */
import { AdMobAdNetwork, AdMobCalls, AdMobHandle } from './admob-ad-network';

/** A stand-in of the AdMob plugin that records its calls; the banner's load events are fired by the test. */
class FakeAdMob implements AdMobCalls {
  /**
   * One entry per call, the method name first and then its options, if it takes any.
   */
  calls: unknown[][] = [];
  /**
   * Keyed by event name, so a second listener for the same event replaces the first.
   */
  listeners = new Map<string, (info: unknown) => void>();
  failInterstitial?: unknown;
  bannerOutcome: 'loaded' | { failed: unknown } | 'none' = 'loaded';

  async initialize(): Promise<void> {
    this.calls.push(['initialize']);
  }
  async showBanner(options: { adId: string }): Promise<void> {
    this.calls.push(['showBanner', options]);
    const outcome = this.bannerOutcome;
    // The event fires after showBanner has returned its promise, and the listener is looked up
    // only then. With none registered the event is lost without an error, so the adapter has to
    // register before it shows the banner.
    queueMicrotask(() => {
      if (outcome === 'loaded') this.listeners.get('loaded')?.(undefined);
      else if (outcome !== 'none') this.listeners.get('failed')?.(outcome.failed);
    });
  }
  async hideBanner(): Promise<void> {
    this.calls.push(['hideBanner']);
  }
  async resumeBanner(): Promise<void> {
    this.calls.push(['resumeBanner']);
  }
  async prepareInterstitial(options: { adId: string }): Promise<unknown> {
    this.calls.push(['prepareInterstitial', options]);
    // Thrown after the call is recorded, so a failed attempt still appears in `calls`.
    if (this.failInterstitial) throw this.failInterstitial;
    return { adUnitId: options.adId };
  }
  async showInterstitial(): Promise<void> {
    this.calls.push(['showInterstitial']);
  }
  async prepareRewardVideoAd(options: { adId: string }): Promise<unknown> {
    this.calls.push(['prepareRewardVideoAd', options]);
    return {};
  }
  async showRewardVideoAd(): Promise<unknown> {
    this.calls.push(['showRewardVideoAd']);
    return {};
  }
  async addListener(eventName: string, listener: (info: unknown) => void) {
    this.listeners.set(eventName, listener);
    return { remove: async () => void this.listeners.delete(eventName) };
  }
}

function setUp() {
  const plugin = new FakeAdMob();
  let loads = 0;
  const load = async (): Promise<AdMobHandle> => {
    loads++;
    return { plugin, bannerLoaded: 'loaded', bannerFailedToLoad: 'failed' };
  };
  const network = new AdMobAdNetwork(load);
  // `loads` is a function because a plain number would stay at its value from set-up time, 0.
  return { network, plugin, loads: () => loads };
}

describe('AdMobAdNetwork', () => {
  it('loads and initialises the plugin once, before the first unit call', async () => {
    const { network, plugin, loads } = setUp();
    network.interstitial.config({ id: 'i-1', autoShow: false });
    network.rewardVideo.config({ id: 'r-1', autoShow: false });
    // Both preparations start before the plugin has loaded, so a load per unit would show up as a
    // count of 2.
    await Promise.all([network.interstitial.prepare(), network.rewardVideo.prepare()]);
    expect(loads()).toBe(1);
    expect(plugin.calls).toEqual([
      ['initialize'],
      ['prepareInterstitial', { adId: 'i-1' }],
      ['prepareRewardVideoAd', { adId: 'r-1' }],
    ]);
  });

  it('prepares the banner by showing it, completes once it has loaded, then hides and shows it again', async () => {
    const { network, plugin } = setUp();
    network.banner.config({ id: 'b-1', autoShow: true });
    await network.banner.prepare();
    // The adapter does not wait for the listeners' removal, but queues it before its own promise
    // settles, so both are gone by now.
    expect(plugin.listeners.size).toBe(0);
    await network.banner.hide();
    await network.banner.show();
    // The later show goes through resumeBanner; a second showBanner would load another ad.
    expect(plugin.calls).toEqual([['initialize'], ['showBanner', { adId: 'b-1' }], ['hideBanner'], ['resumeBanner']]);
  });

  it('a banner that is not to show itself is hidden once loaded', async () => {
    const { network, plugin } = setUp();
    network.banner.config({ id: 'b-2', autoShow: false });
    await network.banner.prepare();
    // The slice drops the 'initialize' entry.
    expect(plugin.calls.slice(1)).toEqual([['showBanner', { adId: 'b-2' }], ['hideBanner']]);
  });

  it('a banner that fails to load fails its preparation with the network error', async () => {
    const { network, plugin } = setUp();
    plugin.bannerOutcome = { failed: { code: 3, message: 'No fill.' } };
    network.banner.config({ id: 'b-3', autoShow: true });
    // The plugin's info object is the rejection value itself, not wrapped in an Error.
    await expect(network.banner.prepare()).rejects.toEqual({ code: 3, message: 'No fill.' });
    expect(plugin.listeners.size).toBe(0);
  });

  it('a failed interstitial preparation fails; later show requests still reach the plugin', async () => {
    const { network, plugin } = setUp();
    plugin.failInterstitial = { code: 0, message: 'Internal error.' };
    network.interstitial.config({ id: 'i-2', autoShow: false });
    await expect(network.interstitial.prepare()).rejects.toEqual({ code: 0, message: 'Internal error.' });
    // show waits only for the loaded plugin and does not look at how the preparation ended.
    await network.interstitial.show();
    expect(plugin.calls.at(-1)).toEqual(['showInterstitial']);
  });

  it('a failed initialisation fails every preparation', async () => {
    const plugin = new FakeAdMob();
    plugin.initialize = async () => {
      throw new Error('AdMob is not set up');
    };
    const network = new AdMobAdNetwork(async () => ({ plugin, bannerLoaded: 'loaded', bannerFailedToLoad: 'failed' }));
    await expect(network.rewardVideo.prepare()).rejects.toThrow('AdMob is not set up');
    // The second unit receives the same rejected promise that the first one did; initialisation is
    // not tried again.
    await expect(network.interstitial.prepare()).rejects.toThrow('AdMob is not set up');
  });
});
