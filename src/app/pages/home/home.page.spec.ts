/*
 * Exercises HomePage as a plain object, without rendering its template: setUp builds it by hand
 * with fake collaborators and returns both. The page sends its fetches from ngOnInit, so a test
 * about data calls that first, then releases replies through the fake clients and reads the page's
 * lists and flags. One shared log records the frame's start and the fetches in call order. Work
 * that the page defers to the next render runs when the test calls ApplicationRef.tick.
 */
import { ApplicationRef, ElementRef, EnvironmentInjector, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { backendBase } from '../../../environments/settings';
import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { BannersService } from '../../services/banners/banners.service';
import { DailyUpdatesService } from '../../services/daily-updates/daily-updates.service';
import { VideoService } from '../../services/video/video.service';
import { StartScreen } from '../../start-screen';
import { HomePage } from './home.page';

/** A client whose one call is answered when the test says so. */
class FakeClient {
  calls = 0;
  /**
   * Resolver of the latest promise handed out. It is unset until getItems has run, so reply must
   * come after a fetch; a second getItems would replace it and leave the first promise pending.
   */
  private answer!: (value: unknown) => void;
  /**
   * An arrow property keeps `this` bound to the client, which setUp relies on when it detaches the
   * function and calls it bare.
   */
  getItems = (): Promise<unknown> => {
    this.calls++;
    return new Promise((done) => (this.answer = done));
  };
  reply(value: unknown): Promise<void> {
    this.answer(value);
    // The zero timeout is a macrotask, so the promise callbacks set off by the answer, including
    // the page's assignment and its finally block, have run before the caller goes on.
    return new Promise((done) => setTimeout(done, 0));
  }
}

function setUp() {
  const log: string[] = [];
  const frame = {
    start: vi.fn((...args: string[]) => void log.push(`start ${args.join(' ')}`)),
    showPopover: vi.fn(async () => undefined),
  };
  // Has to return a promise, because the page chains catch onto the result.
  const navCtrl = { navigateForward: vi.fn(async () => true) };
  const banners = new FakeClient();
  const daily = new FakeClient();
  const video = new FakeClient();
  const startScreen = { markShown: vi.fn(), waitForPictures: vi.fn() };
  // Wraps getItems so that the fetch is logged before the fake's own call. The page looks the
  // method up on the client at fetch time, so it meets the wrapper.
  for (const [name, client] of [['banners', banners], ['daily', daily], ['video', video]] as const) {
    const call = client.getItems;
    client.getItems = () => {
      log.push(`fetch ${name}`);
      return call();
    };
  }
  // The screen's host element, which holds its pictures.
  const injector = Injector.create({
    providers: [{ provide: ElementRef, useValue: new ElementRef(document.createElement('app-home')) }],
    parent: TestBed.inject(EnvironmentInjector),
  });
  // HomePage calls inject() in its field initialisers, which throws outside an injection context.
  // The child injector adds the ElementRef that the environment injector does not supply.
  const page = runInInjectionContext(injector, () =>
    new HomePage(
      frame as unknown as ScreenFrame,
      navCtrl as unknown as NavController,
      banners as unknown as BannersService,
      daily as unknown as DailyUpdatesService,
      video as unknown as VideoService,
      new Globals(),
      startScreen as unknown as StartScreen,
    ),
  );
  return { page, frame, navCtrl, banners, daily, video, log, startScreen };
}

describe('HomePage', () => {
  it('starts its frame with its status-bar colour and fetches nothing until initialised', () => {
    const { page, log } = setUp();
    expect(page.pageName).toBe('home');
    // Comparing the whole log, not just its first entry, also proves that construction sent no
    // fetch.
    expect(log).toEqual(['start HomePage home #e12323']);
    expect([page.dataBanners, page.dataDailyUpdates, page.dataVideo]).toEqual([[], [], []]);
  });

  it('asks for banners, daily updates and videos at once, in this order', () => {
    const { page, log } = setUp();
    page.ngOnInit();
    // Entry 0 is the frame's start, so the slice leaves the fetches. No client has replied yet,
    // which shows that no fetch waits for an earlier one.
    expect(log.slice(1)).toEqual(['fetch banners', 'fetch daily', 'fetch video']);
  });

  it('fills each list when its value arrives, in any order', async () => {
    const { page, banners, daily, video } = setUp();
    page.ngOnInit();
    await video.reply([{ id: 3, thumbnail: 'v.jpg' }]);
    expect(page.dataVideo).toEqual([{ id: 3, thumbnail: 'v.jpg' }]);
    expect(page.dataBanners).toEqual([]);
    // Six is one more than CAROUSEL_SIZE, so a page that cut the list to five on arrival would
    // fail here.
    const sixBanners = Array.from({ length: 6 }, (_, i) => ({ id: i, image: `b${i}.jpg`, link: 'list' }));
    await banners.reply(sixBanners);
    // The list is kept whole; the carousel shows its first five.
    expect(page.dataBanners).toEqual(sixBanners);
    await daily.reply([]);
    expect(page.dataDailyUpdates).toEqual([]);
  });

  it('starts each carousel when its own list is in, whatever the others do', async () => {
    const { page, banners, video } = setUp();
    page.ngOnInit();
    // A function, so that the flags are read afresh at each check.
    const started = () => [page.bannersIn, page.dailyUpdatesIn, page.videoIn];
    expect(started()).toEqual([false, false, false]);
    await banners.reply([{ id: 1 }]);
    expect(started()).toEqual([true, false, false]);
    // A failed list (the client's empty value) starts its empty carousel too.
    await video.reply([]);
    expect(started()).toEqual([true, false, true]);
  });

  it('reports its content shown after the render that brings in all three lists, whatever they hold', async () => {
    const { page, banners, daily, video, startScreen } = setUp();
    const app = TestBed.inject(ApplicationRef);
    page.ngOnInit();
    await banners.reply([{ id: 1 }]);
    await video.reply([]);
    // Two of three lists are in, so the page's allSettled is still pending and its render hook is
    // not registered yet; this render must report nothing.
    app.tick();
    expect(startScreen.markShown).not.toHaveBeenCalled();
    await daily.reply([]);
    // The third reply has registered the hook, but no render has followed. Reporting now would be
    // before the lists are painted.
    expect(startScreen.markShown).not.toHaveBeenCalled();
    app.tick();
    expect(startScreen.markShown).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['an object', { id: 1 }],
    ['a text', 'oops'],
  ])('takes %s as no records', async (_label, value) => {
    const { page, banners } = setUp();
    page.ngOnInit();
    await banners.reply(value);
    expect(page.dataBanners).toEqual([]);
  });

  it('fetches once per screen', async () => {
    const { page, banners, daily, video } = setUp();
    page.ngOnInit();
    await banners.reply([]);
    // Counted after a reply has arrived, so a list that triggered a second fetch on arrival would
    // show as 2.
    expect([banners.calls, daily.calls, video.calls]).toEqual([1, 1, 1]);
  });

  // The rows hold a label, the link as a record gives it and the path expected. A leading slash is
  // added where it is missing and not doubled where present: "list" gives "/list", while
  // "/mock-chapters" stays as it is.
  it.each<[string, unknown, string]>([
    ['a route path', 'list', '/list'],
    ['a path of several segments', 'banners-detail/3', '/banners-detail/3'],
    ['no link', undefined, '/'],
    ['a null link', null, '/'],
    ['an empty link', '', '/'],
    ['a link with a leading slash', '/mock-chapters', '/mock-chapters'],
  ])('a slide with %s opens %s forward', (_label, link, path) => {
    const { page, navCtrl } = setUp();
    page.openLink(link as string | undefined);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(path);
  });

  it('a link that leads nowhere has no visible effect', async () => {
    const { page, navCtrl } = setUp();
    // The page must catch this rejection itself, since openLink returns nothing a caller could
    // await; uncaught, it would surface as an unhandled rejection.
    navCtrl.navigateForward.mockRejectedValueOnce(new Error('Cannot match any routes'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page.openLink('no-such-screen');
    await new Promise((done) => setTimeout(done, 0));
    expect(navCtrl.navigateForward).toHaveBeenCalledTimes(1);
  });

  // Ids reach the router as text, so 7 becomes "7". A missing id becomes an empty string, and the
  // command list keeps its two entries.
  it.each<[unknown, string[]]>([
    [7, ['/video-detail', '7']],
    ['12', ['/video-detail', '12']],
    [undefined, ['/video-detail', '']],
  ])('a video with id %j opens %j forward', (id, commands) => {
    const { page, navCtrl } = setUp();
    page.openVideo({ id: id as number });
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(commands);
  });

  it('shows the offer picture from the backend', () => {
    const { page } = setUp();
    expect(page.offerPicture).toBe(backendBase() + '/backends/quorvel/userfiles/offers/qv_home_offer.jpg');
  });

  // In the second row the quote, character code 0x22, becomes a backslash, 22 and a space. The
  // space ends the CSS escape, so a following hex digit could not be read as part of it. The
  // closing bracket needs no escape inside the quoted string.
  it.each<[unknown, string | null]>([
    ['http://h.test/a.jpg', 'url("http://h.test/a.jpg")'],
    ['http://h.test/a").x{', 'url("http://h.test/a\\22 ).x{")'],
    ['', null],
    [undefined, null],
  ])('the picture %j becomes the background %j', (address, css) => {
    expect(setUp().page.backgroundOf(address as string)).toBe(css);
  });

  it('the header button opens the popover at the tap', async () => {
    const { page, frame } = setUp();
    const tap = new Event('click');
    // HomePage inherits showPopover from ScreenPage; the event has to reach the frame along with
    // the call.
    await page.showPopover(tap);
    expect(frame.showPopover).toHaveBeenCalledWith(tap);
  });
});
