import type { AdNetwork, AdUnit, AdUnitConfig } from './ad-network';

/** The calls of the AdMob plugin that the adapter makes. */
export interface AdMobCalls {
  initialize(): Promise<void>;
  showBanner(options: { adId: string }): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  prepareInterstitial(options: { adId: string }): Promise<unknown>;
  showInterstitial(): Promise<void>;
  prepareRewardVideoAd(options: { adId: string }): Promise<unknown>;
  showRewardVideoAd(): Promise<unknown>;
  addListener(eventName: string, listener: (info: unknown) => void): Promise<{ remove(): Promise<void> }>;
}

/** The plugin with the names of the banner's load events. */
export interface AdMobHandle {
  plugin: AdMobCalls;
  bannerLoaded: string;
  bannerFailedToLoad: string;
}

export type AdMobLoader = () => Promise<AdMobHandle>;

// The plugin comes in its own chunk, fetched only inside a phone shell. The plugin object is a proxy that
// answers every property, "then" included, so it always travels wrapped in an object.
const loadAdMob: AdMobLoader = () =>
  import('@capacitor-community/admob').then((m) => ({
    plugin: m.AdMob as unknown as AdMobCalls,
    bannerLoaded: m.BannerAdPluginEvents.Loaded,
    bannerFailedToLoad: m.BannerAdPluginEvents.FailedToLoad,
  }));

abstract class AdMobUnit implements AdUnit {
  protected options: AdUnitConfig = { id: '', autoShow: false };

  constructor(protected ready: () => Promise<AdMobHandle>) {}

  config(options: AdUnitConfig): void {
    this.options = { ...options };
  }

  abstract prepare(): Promise<unknown>;
  abstract show(): Promise<unknown>;
  abstract hide(): Promise<unknown>;
}

/** The banner: loading it shows it; hiding and showing again keep the loaded ad. */
class AdMobBanner extends AdMobUnit {
  async prepare(): Promise<unknown> {
    const admob = await this.ready();
    const listeners: Array<Promise<{ remove(): Promise<void> }>> = [];
    try {
      const loaded = new Promise<void>((resolve, reject) => {
        listeners.push(admob.plugin.addListener(admob.bannerLoaded, () => resolve()));
        listeners.push(admob.plugin.addListener(admob.bannerFailedToLoad, (info) => reject(info)));
      });
      await Promise.all(listeners);
      await admob.plugin.showBanner({ adId: this.options.id });
      await loaded;
    } finally {
      for (const handle of listeners) {
        void handle.then((h) => h.remove()).catch(() => undefined);
      }
    }
    if (!this.options.autoShow) {
      await admob.plugin.hideBanner();
    }
    return undefined;
  }

  async show(): Promise<unknown> {
    return (await this.ready()).plugin.resumeBanner();
  }

  async hide(): Promise<unknown> {
    return (await this.ready()).plugin.hideBanner();
  }
}

class AdMobInterstitial extends AdMobUnit {
  async prepare(): Promise<unknown> {
    const admob = await this.ready();
    const info = await admob.plugin.prepareInterstitial({ adId: this.options.id });
    if (this.options.autoShow) {
      await admob.plugin.showInterstitial();
    }
    return info;
  }

  async show(): Promise<unknown> {
    return (await this.ready()).plugin.showInterstitial();
  }

  async hide(): Promise<unknown> {
    return undefined;
  }
}

class AdMobRewardVideo extends AdMobUnit {
  async prepare(): Promise<unknown> {
    const admob = await this.ready();
    const info = await admob.plugin.prepareRewardVideoAd({ adId: this.options.id });
    if (this.options.autoShow) {
      await admob.plugin.showRewardVideoAd();
    }
    return info;
  }

  async show(): Promise<unknown> {
    return (await this.ready()).plugin.showRewardVideoAd();
  }

  async hide(): Promise<unknown> {
    return undefined;
  }
}

/** The ad network inside a phone shell, through the AdMob plugin (initialised once, on first use). */
export class AdMobAdNetwork implements AdNetwork {
  readonly banner: AdUnit;
  readonly interstitial: AdUnit;
  readonly rewardVideo: AdUnit;

  private handle?: Promise<AdMobHandle>;

  constructor(private load: AdMobLoader = loadAdMob) {
    const ready = () => this.ready();
    this.banner = new AdMobBanner(ready);
    this.interstitial = new AdMobInterstitial(ready);
    this.rewardVideo = new AdMobRewardVideo(ready);
  }

  private ready(): Promise<AdMobHandle> {
    this.handle ??= this.load().then(async (admob) => {
      await admob.plugin.initialize();
      return admob;
    });
    return this.handle;
  }
}
