/*
 * Checks how the ad units are configured, prepared and then shown or hidden as navigations start,
 * with recorders in place of the ad network and a hand-fed event stream in place of the router.
 * The placement tests build a fresh set from setUp, call the show methods, which is where the
 * placement subscribes, and then navigate. Call lists are compared whole, so an extra call fails a
 * test just as a missing one does. SCREENS is held against the real route table, so a new screen
 * needs a row there before the suite passes again.
 */
import { NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { settings } from '../environments/settings';
import { AdPlacement, adRouteName, errorText } from './ad-placement';
import { routes } from './app-routing.module';
import { AdNetwork, AdUnit, AdUnitConfig } from './native/ad-network';
import { PlainAlert } from './native/plain-alert';

/** Records every call one unit receives; its preparation can be made to fail later. */
class RecordingUnit implements AdUnit {
  /**
   * Holds prepare, show and hide in the order they arrive. config is kept apart in configs, so a
   * unit that was only set up reads ['prepare'] here.
   */
  calls: string[] = [];
  configs: AdUnitConfig[] = [];
  /**
   * Read at the moment prepare is called, so a test has to set it before it calls the matching
   * show method of the placement.
   */
  failPrepare?: () => Promise<unknown>;
  config(options: AdUnitConfig): void {
    this.configs.push(options);
  }
  prepare(): Promise<unknown> {
    this.calls.push('prepare');
    return this.failPrepare ? this.failPrepare() : Promise.resolve();
  }
  show(): Promise<unknown> {
    this.calls.push('show');
    return Promise.resolve();
  }
  /**
   * Rejects on every call, so each test that hides the banner also relies on the placement
   * catching the rejection; left uncaught, it would surface as an unhandled rejection and fail the
   * run.
   */
  hide(): Promise<unknown> {
    this.calls.push('hide');
    return Promise.reject(new Error('never shown'));
  }
}

/**
 * Gives each ad format its own recorder, so a test can tell which unit received a call. The fields
 * are created with the instance, so nothing recorded carries over from one setUp to the next.
 */
class RecordingAds extends AdNetwork {
  banner = new RecordingUnit();
  interstitial = new RecordingUnit();
  rewardVideo = new RecordingUnit();
}

/**
 * Builds a placement around a plain object that has just the events stream, the one part of the
 * router the placement reads; hence the cast. A Subject delivers synchronously, so by the time
 * navigate returns the handlers have run and the call lists can be checked without waiting.
 */
function setUp() {
  const events = new Subject<unknown>();
  const ads = new RecordingAds();
  const alerts: string[] = [];
  const plainAlert: PlainAlert = { show: (text: string) => alerts.push(text) };
  const placement = new AdPlacement({ events } as unknown as Router, ads, plainAlert);
  // Event ids count up from 1 as NavigationStart requires one; the placement itself looks at the
  // url alone.
  let id = 0;
  const navigate = (url: string) => events.next(new NavigationStart(++id, url));
  return { placement, ads, alerts, navigate };
}

/**
 * Returns a function, so the timer starts when prepare is called and not when the test sets the
 * failure up. The promise can only reject, with the given value passed on unchanged, whether or
 * not it is an Error.
 */
const later = (ms: number, fail: unknown) => () => new Promise((_, reject) => setTimeout(() => reject(fail), ms));

// The navigation handlers log every route name they see, which would otherwise fill the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('adRouteName', () => {
  // Splitting "/chapter/5" at the slashes gives "", "chapter" and "5", and the second part is the
  // name. "/" gives two empty parts, hence the empty name. A query string is not cut off:
  // "/home?x=1" yields "home?x=1", which is a different name from "home".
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
  it('configures the three units from the settings and prepares each once', () => {
    const { placement, ads } = setUp();
    placement.showBanner();
    placement.showInterstitial();
    placement.showRewardVideo();
    // The placement hands over a new object with id and autoShow, so this compares by content. A
    // further field with a value in the settings would make the two differ until the placement
    // passes it on as well.
    expect(ads.banner.configs).toEqual([settings.ads.bannerConfig]);
    expect(ads.interstitial.configs).toEqual([settings.ads.interstitialConfig]);
    expect(ads.rewardVideo.configs).toEqual([settings.ads.rewardVideoConfig]);
    // These two lines pin values of the settings themselves, which the comparisons above would
    // accept either way.
    expect(ads.banner.configs[0].autoShow).toBe(true);
    expect(ads.interstitial.configs[0].autoShow).toBe(false);
    expect([ads.banner.calls, ads.interstitial.calls, ads.rewardVideo.calls]).toEqual([['prepare'], ['prepare'], ['prepare']]);
  });

  // address -> banner asked to show or hide, interstitial asked or not
  it.each([
    ['/chapter/12', 'show', false],
    ['/login', 'hide', false],
    ['/list', 'show', true],
    ['/offer-page-detail/3', 'hide', true],
    ['/home?x=1', 'hide', false],
    ['/', 'show', false],
    ['/faqs', 'hide', false],
    ['/form', 'show', false],
    ['/premium/7', 'show', false],
  ])('a navigation to %s: banner %s, interstitial asked: %s', (url, banner, interstitial) => {
    const { placement, ads, navigate } = setUp();
    placement.showBanner();
    placement.showInterstitial();
    placement.showRewardVideo();
    navigate(url);
    // Exactly one banner call follows the preparation, since every navigation start leads to
    // either show or hide. "/home?x=1" hides because its name, query included, is not in the
    // banner list, while "/" shows because the empty name is accepted separately.
    // "/offer-page-detail/3" hides the banner yet asks for the interstitial: the two lists are
    // independent of each other.
    expect(ads.banner.calls).toEqual(['prepare', banner]);
    expect(ads.interstitial.calls).toEqual(interstitial ? ['prepare', 'show'] : ['prepare']);
    // The reward video is prepared but does not follow navigation, so no address may add a call to
    // it.
    expect(ads.rewardVideo.calls).toEqual(['prepare']);
  });

  // Every screen of the route table: whether the banner shows on it, whether the interstitial is asked for.
  const SCREENS: Array<[string, 'show' | 'hide', boolean]> = [
    ['about-us', 'show', false],
    ['banners-detail', 'show', true],
    ['banners', 'show', false],
    ['chapter', 'show', false],
    ['contact', 'show', false],
    ['daily-updates-detail', 'show', true],
    ['daily-updates', 'show', false],
    ['denied', 'hide', false],
    ['detail', 'show', false],
    ['faqs', 'hide', false],
    ['favorites', 'show', false],
    ['form', 'show', false],
    ['histories', 'show', false],
    ['home', 'show', false],
    ['latest', 'show', false],
    ['list', 'show', true],
    ['login', 'hide', false],
    ['mock-chapters', 'show', false],
    ['mock-test-list-detail', 'show', true],
    ['mock-test-list', 'show', false],
    ['no-network', 'show', false],
    ['offer-page-detail', 'hide', true],
    ['offer-page', 'hide', false],
    ['premium-content-detail', 'hide', false],
    ['premium-content', 'hide', false],
    ['premium', 'show', false],
    ['previous-year-paper-detail', 'show', true],
    ['previous-year-paper', 'show', false],
    ['privacy-policy', 'show', false],
    ['register', 'hide', false],
    ['syllabus-detail', 'show', true],
    ['syllabus', 'show', false],
    ['updates-detail', 'show', true],
    ['updates', 'show', false],
    ['video-detail', 'show', true],
    ['video', 'show', false],
  ];

  it('knows every screen of the route table: 28 with the banner, 9 with the interstitial', () => {
    // Takes the first segment of each path, so "chapter" and "chapter/:chapter_id" count as one
    // screen, and drops the empty path of the redirect. Comparing sorted arrays makes the order
    // irrelevant, but a screen listed twice in SCREENS still fails.
    const screens = new Set(routes.map((route) => route.path!.split('/')[0]).filter((name) => name !== ''));
    expect(SCREENS.map(([name]) => name).sort()).toEqual([...screens].sort());
    // With 36 screens in all, 28 showing the banner leaves 8 that hide it. Changing either list in
    // the placement means updating the rows and these totals.
    expect(SCREENS.filter(([, banner]) => banner === 'show')).toHaveLength(28);
    expect(SCREENS.filter(([, , interstitial]) => interstitial)).toHaveLength(9);
  });

  it.each(SCREENS)('on the screen %s: banner %s, interstitial asked: %s', (name, banner, interstitial) => {
    const { placement, ads, navigate } = setUp();
    placement.showBanner();
    placement.showInterstitial();
    // Visits the screen without and then with a parameter. Both addresses give the same name, so
    // each expected call appears twice, and the interstitial is either asked both times or not at
    // all.
    navigate(`/${name}`);
    navigate(`/${name}/3`);
    expect(ads.banner.calls).toEqual(['prepare', banner, banner]);
    expect(ads.interstitial.calls).toEqual(interstitial ? ['prepare', 'show', 'show'] : ['prepare']);
  });

  it('follows every navigation start and never prepares again', () => {
    const { placement, ads, navigate } = setUp();
    placement.showBanner();
    placement.showInterstitial();
    for (const url of ['/list', '/home', '/offer-page-detail/3', '/list']) {
      navigate(url);
    }
    // "/list" and "/home" show the banner, "/offer-page-detail/3" hides it and "/list" shows it
    // again. A repeated show is passed on even when the banner was already asked to show. The
    // interstitial is asked on three of the four addresses, all but "/home".
    expect(ads.banner.calls).toEqual(['prepare', 'show', 'show', 'hide', 'show']);
    expect(ads.interstitial.calls).toEqual(['prepare', 'show', 'show', 'show']);
  });

  it('sees no navigation before it is started', () => {
    const { placement, ads, navigate } = setUp();
    // A Subject replays nothing to late subscribers, so this event is lost and the banner unit
    // records its preparation alone.
    navigate('/list');
    placement.showBanner();
    expect(ads.banner.calls).toEqual(['prepare']);
  });

  it('reports three failed preparations in three plain alerts, in the order the failures come', async () => {
    vi.useFakeTimers();
    try {
      const { placement, ads, alerts } = setUp();
      // The delays run against the call order: banner 30 ms, interstitial 10 ms, reward video 20
      // ms. The alerts must therefore follow the time of failure. The three values also cover the
      // shapes errorText handles: an Error, a plain object with a message, and a string.
      ads.banner.failPrepare = later(30, new Error('Banner: no fill'));
      ads.interstitial.failPrepare = later(10, { code: 3, message: 'Interstitial: no fill' });
      ads.rewardVideo.failPrepare = later(20, 'Reward video: network error');
      placement.showBanner();
      placement.showInterstitial();
      placement.showRewardVideo();
      expect(alerts).toEqual([]);
      // The async variant lets promise callbacks run between timers, which the catch handlers need
      // in order to reach the alert before the next line. 50 ms is past the longest delay.
      await vi.advanceTimersByTimeAsync(50);
      expect(alerts).toEqual(['Interstitial: no fill', 'Reward video: network error', 'Banner: no fill']);
    } finally {
      // Done in finally so that a failed expectation cannot leave later tests on fake timers;
      // restoring the mocks does not bring the real timers back.
      vi.useRealTimers();
    }
  });
});

describe('errorText', () => {
  // An Error and a plain object both give their message. A string has no message property and
  // undefined is passed over by optional chaining, so these two fall through to String(), which
  // turns undefined into the text "undefined".
  it.each([
    [new Error('boom'), 'boom'],
    [{ code: 1, message: 'No ad config.' }, 'No ad config.'],
    ['plain text', 'plain text'],
    [undefined, 'undefined'],
  ])('%j gives %j', (err, text) => {
    expect(errorText(err)).toBe(text);
  });
});
