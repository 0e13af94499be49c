import { Injectable } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs/operators';

import { settings } from '../environments/settings';
import { AdNetwork, AdUnit } from './native/ad-network';
import { PlainAlert } from './native/plain-alert';

/** Screens that show the banner ad. */
export const BANNER_NAMES: readonly string[] = [
  'about-us', 'banners-detail', 'banners', 'chapter', 'contact', 'daily-updates-detail', 'daily-updates',
  'detail', 'favorites', 'form', 'histories', 'home', 'latest', 'list', 'mock-chapters',
  'mock-test-list-detail', 'mock-test-list', 'no-network', 'premium', 'previous-year-paper-detail',
  'previous-year-paper', 'privacy-policy', 'syllabus-detail', 'syllabus', 'updates-detail', 'updates',
  'video-detail', 'video',
];

/** Screens at whose navigation start the interstitial ad is asked to show. */
export const INTERSTITIAL_NAMES: readonly string[] = [
  'banners-detail', 'daily-updates-detail', 'list', 'mock-test-list-detail', 'offer-page-detail',
  'previous-year-paper-detail', 'syllabus-detail', 'updates-detail', 'video-detail',
];

/** The text between the first and the second "/" of an address, as written. */
export function adRouteName(url: string): string {
  return url.split('/')[1] ?? '';
}

/** Places the ad units by route; used on a phone only. */
@Injectable()
export class AdPlacement {
  constructor(
    private router: Router,
    private ads: AdNetwork,
    private plainAlert: PlainAlert,
  ) {}

  showBanner(): void {
    const unit = this.ads.banner;
    this.prepare(unit, settings.ads.bannerConfig);
    this.onNavigationStart((name) => {
      console.log('banner', name);
      // "/" is redirected to home, so the empty name shows the banner too.
      if (name === '' || BANNER_NAMES.includes(name)) {
        void unit.show().catch(() => undefined);
      } else {
        void unit.hide().catch(() => undefined);
      }
    });
  }

  showInterstitial(): void {
    const unit = this.ads.interstitial;
    this.prepare(unit, settings.ads.interstitialConfig);
    this.onNavigationStart((name) => {
      console.log(name);
      if (INTERSTITIAL_NAMES.includes(name)) {
        void unit.show().catch(() => undefined);
      }
    });
  }

  showRewardVideo(): void {
    this.prepare(this.ads.rewardVideo, settings.ads.rewardVideoConfig);
  }

  private prepare(unit: AdUnit, config: { id: string; autoShow: boolean }): void {
    unit.config({ id: config.id, autoShow: config.autoShow });
    unit.prepare().catch((err: unknown) => this.plainAlert.show(errorText(err)));
  }

  private onNavigationStart(handle: (name: string) => void): void {
    this.router.events
      .pipe(filter((event): event is NavigationStart => event instanceof NavigationStart))
      .subscribe((event) => handle(adRouteName(event.url)));
  }
}

/** The text of a failed preparation: an error's message (the ad network's errors are plain objects with one too). */
export function errorText(err: unknown): string {
  if (err instanceof Error) {
    return err.message;
  }
  const message = (err as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(err);
}
