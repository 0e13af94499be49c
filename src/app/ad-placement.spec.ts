import { NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { AdPlacement, adRouteName } from './ad-placement';
import { AdNetwork, AdUnit, AdUnitConfig } from './native/ad-network';
import { PlainAlert } from './native/plain-alert';

class RecordingUnit implements AdUnit {
  calls: string[] = [];
  configs: AdUnitConfig[] = [];
  failPrepare?: Error;
  config(options: AdUnitConfig): void {
    this.configs.push(options);
  }
  prepare(): Promise<unknown> {
    this.calls.push('prepare');
    return this.failPrepare ? Promise.reject(this.failPrepare) : Promise.resolve();
  }
  show(): Promise<unknown> {
    this.calls.push('show');
    return Promise.resolve();
  }
  hide(): Promise<unknown> {
    this.calls.push('hide');
    return Promise.resolve();
  }
}

class RecordingAds extends AdNetwork {
  banner = new RecordingUnit();
  interstitial = new RecordingUnit();
  rewardVideo = new RecordingUnit();
}

function setUp() {
  const events = new Subject<unknown>();
  const ads = new RecordingAds();
  const alerts: string[] = [];
  const plainAlert: PlainAlert = { show: (text: string) => alerts.push(text) };
  const placement = new AdPlacement({ events } as unknown as Router, ads, plainAlert);
  let id = 0;
  const navigate = (url: string) => events.next(new NavigationStart(++id, url));
  return { placement, ads, alerts, navigate };
}

describe('adRouteName', () => {
  it.each([
    ['/chapter/5', 'chapter'],
    ['/home', 'home'],
    ['/', ''],
    ['/home?x=1', 'home?x=1'],
    ['/offer-page-detail/3', 'offer-page-detail'],
  ])('%s gives %j', (url, name) => {
    expect(adRouteName(url)).toBe(name);
  });
});

describe('AdPlacement', () => {
  it('shows the banner on banner screens and hides it elsewhere', () => {
    const { placement, ads, navigate } = setUp();
    placement.showBanner();
    expect(ads.banner.configs[0].autoShow).toBe(true);
    for (const url of ['/chapter/12', '/login', '/list', '/offer-page-detail/3', '/home?x=1']) {
      navigate(url);
    }
    expect(ads.banner.calls).toEqual(['prepare', 'show', 'hide', 'show', 'hide', 'hide']);
  });

  it('asks for the interstitial only on its screens and prepares it once', () => {
    const { placement, ads, navigate } = setUp();
    placement.showInterstitial();
    for (const url of ['/list', '/home', '/offer-page-detail/3', '/list']) {
      navigate(url);
    }
    expect(ads.interstitial.configs).toEqual([{ id: expect.any(String), autoShow: false }]);
    expect(ads.interstitial.calls).toEqual(['prepare', 'show', 'show', 'show']);
  });

  it('reports a failed preparation in the plain alert box', async () => {
    const { placement, ads, alerts } = setUp();
    ads.rewardVideo.failPrepare = new Error('No fill');
    placement.showRewardVideo();
    await Promise.resolve();
    await Promise.resolve();
    expect(alerts).toEqual(['No fill']);
    expect(ads.rewardVideo.calls).toEqual(['prepare']);
  });
});
