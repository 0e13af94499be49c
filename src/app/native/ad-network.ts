import { Injectable } from '@angular/core';

export interface AdUnitConfig {
  id: string;
  autoShow: boolean;
}

/** One unit of the ad network. */
export interface AdUnit {
  config(options: AdUnitConfig): void;
  prepare(): Promise<unknown>;
  show(): Promise<unknown>;
  hide(): Promise<unknown>;
}

/** The mobile ad network with its three units. */
export abstract class AdNetwork {
  abstract readonly banner: AdUnit;
  abstract readonly interstitial: AdUnit;
  abstract readonly rewardVideo: AdUnit;
}

class SilentAdUnit implements AdUnit {
  config(_options: AdUnitConfig): void {}
  prepare(): Promise<unknown> {
    return Promise.resolve();
  }
  show(): Promise<unknown> {
    return Promise.resolve();
  }
  hide(): Promise<unknown> {
    return Promise.resolve();
  }
}

/** A plain browser shows no ads. */
@Injectable()
export class BrowserAdNetwork extends AdNetwork {
  readonly banner = new SilentAdUnit();
  readonly interstitial = new SilentAdUnit();
  readonly rewardVideo = new SilentAdUnit();
}
