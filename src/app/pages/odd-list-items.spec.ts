/*
 * Runs a table of list screens against replies with stray values among the records, and checks
 * that only the records show and that the empty state agrees. Every entry of SCREENS pairs a label
 * with a factory that builds the real page over a fake client, wrapped in the small ListScreen
 * shape that hides how pages name their lists. The test body then builds, starts, waits and
 * compares. The frame, navigation, route and globals are shared by all tests, while page and
 * client are new for each.
 */
import { ElementRef, EnvironmentInjector, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../class/globals/globals';
import { ScreenFrame } from '../class/screen/screen-frame';
import { StartScreen } from '../start-screen';
import { BannersPage } from './banners/banners.page';
import { DailyUpdatesPage } from './daily-updates/daily-updates.page';
import { FormPage } from './form/form.page';
import { HomePage } from './home/home.page';
import { LatestPage } from './latest/latest.page';
import { ListPage } from './list/list.page';
import { MockChaptersPage } from './mock-chapters/mock-chapters.page';
import { MockTestListPage } from './mock-test-list/mock-test-list.page';
import { OfferPagePage } from './offer-page/offer-page.page';
import { PremiumContentPage } from './premium-content/premium-content.page';
import { PremiumPage } from './premium/premium.page';
import { PreviousYearPaperPage } from './previous-year-paper/previous-year-paper.page';
import { PrivacyPolicyPage } from './privacy-policy/privacy-policy.page';
import { SyllabusPage } from './syllabus/syllabus.page';
import { UpdatesPage } from './updates/updates.page';
import { VideoPage } from './video/video.page';

/** A client of any kind: every call yields `reply`. */
function client(reply: unknown) {
  // One mock stands behind all five method names, so a page gets the same reply whichever it
  // calls; the never cast lets the object pass for any service type.
  const answer = vi.fn(async () => reply);
  return { getItems: answer, getItem: answer, getBooks: answer, getChapters: answer, getPosts: answer } as never;
}

const frame = { start: vi.fn(), showPopover: vi.fn(), storageInit: vi.fn(async () => undefined) } as unknown as ScreenFrame;
const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) } as unknown as NavController;
/**
 * Holds no parameters at all, so pages that read the route take their path for a missing one.
 */
const route = { snapshot: { paramMap: convertToParamMap({}) } } as unknown as ActivatedRoute;
const globals = new Globals();

/** A list screen as far as this table goes: started, then what it shows and whether it shows its empty state. */
interface ListScreen {
  start(): void;
  /**
   * Read through functions because the page's arrays and flags change after start(); a value
   * copied at wrapping time would stay at its initial state.
   */
  shown(): unknown[];
  empty(): boolean;
}

/** A member of the paged-list shape. */
function paged(page: PagedLike): ListScreen {
  return { start: () => page.ngOnInit(), shown: () => page.filterData, empty: () => page.empty };
}
interface PagedLike {
  ngOnInit(): void;
  filterData: unknown[];
  empty: boolean;
}

function dashboard(reply: unknown, list: 'dataBanners' | 'dataDailyUpdates' | 'dataVideo'): ListScreen {
  // HomePage is constructed inside an injection context: this injector answers for ElementRef with
  // a bare app-home element and passes other requests on to TestBed's environment injector.
  const injector = Injector.create({
    providers: [{ provide: ElementRef, useValue: new ElementRef(document.createElement('app-home')) }],
    parent: TestBed.inject(EnvironmentInjector),
  });
  const startScreen = { markShown: vi.fn(), waitForPictures: vi.fn() } as unknown as StartScreen;
  const page = runInInjectionContext(
    injector,
    () => new HomePage(frame, nav, client(reply), client(reply), client(reply), globals, startScreen),
  );
  // What is shown is cut to the first five entries, but emptiness is judged on the whole list; the
  // cases expect two records at most, so the cut hides none of them.
  return { start: () => page.ngOnInit(), shown: () => page[list].slice(0, 5), empty: () => page[list].length === 0 };
}

// Each list screen over the reply its client yields (the blog-post list's posts come in `items`).
const SCREENS: Array<[string, (reply: unknown) => ListScreen]> = [
  ['banners', (r) => paged(new BannersPage(frame, nav, client(r), globals))],
  ['daily updates', (r) => paged(new DailyUpdatesPage(frame, nav, client(r), globals))],
  ['videos', (r) => paged(new VideoPage(frame, nav, client(r), globals))],
  ['mock-test subjects', (r) => paged(new MockChaptersPage(frame, route, nav, client(r), globals))],
  ['mock tests', (r) => paged(new MockTestListPage(frame, route, nav, client(r), globals))],
  ['previous-year papers', (r) => paged(new PreviousYearPaperPage(frame, nav, client(r), globals))],
  ['syllabus', (r) => paged(new SyllabusPage(frame, nav, client(r), globals))],
  ['premium subjects', (r) => paged(new PremiumPage(frame, route, nav, client(r), globals))],
  ['paid items', (r) => paged(new PremiumContentPage(frame, route, nav, client(r), globals))],
  ['offers', (r) => paged(new OfferPagePage(frame, nav, client(r), globals))],
  ['privacy policy', (r) => paged(new PrivacyPolicyPage(frame, client(r), globals))],
  ['blog posts', (r) => paged(new UpdatesPage(frame, route, nav, client({ items: r }), globals))],
  [
    'books',
    (r) => {
      const page = new ListPage(frame, nav, client(r), globals);
      // Having no rows does not by itself make the books screen empty: pending must also be 0.
      return { start: () => page.ngOnInit(), shown: () => page.filterDataBooks, empty: () => page.filterDataBooks.length === 0 && page.pending === 0 };
    },
  ],
  [
    'the form screen\'s banners',
    (r) => {
      const page = new FormPage(frame, client(r), globals);
      return { start: () => page.ngOnInit(), shown: () => page.dataBanners, empty: () => page.dataBanners.length === 0 };
    },
  ],
  [
    'the latest screen\'s books',
    (r) => {
      const page = new LatestPage(frame, nav, client(r), globals);
      return { start: () => page.ngOnInit(), shown: () => page.dataBooks, empty: () => page.dataBooks.length === 0 };
    },
  ],
  ['the dashboard\'s banners', (r) => dashboard(r, 'dataBanners')],
  ['the dashboard\'s daily updates', (r) => dashboard(r, 'dataDailyUpdates')],
  ['the dashboard\'s videos', (r) => dashboard(r, 'dataVideo')],
];

/**
 * Both records carry id/title and book_id/book_title, so the same pair passes for a book and for
 * the other kinds of record.
 */
const one = { id: 1, title: 'One', book_id: 1, book_title: 'One' };
const three = { id: 3, title: 'Three', book_id: 3, book_title: 'Three' };

describe.each(SCREENS)('%s: odd items in the reply', (_label, make) => {
  // Keeps whatever the screens log out of the test output; restoreAllMocks puts console.log back
  // after each case.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, unknown[], unknown[]]>([
    ['null, numbers, texts, lists and booleans among records', [null, one, 5, 'text', [2], three, true], [one, three]],
    ['nothing but odd items', [null, 5, undefined], []],
  ])('%s: shows the records only', async (_case, reply, records) => {
    const screen = make(reply);
    screen.start();
    // The fake clients answer at once: a few turns see every value in.
    for (let turn = 0; turn < 3; turn++) {
      // A timer fires only after the promise callbacks already queued have run, so each turn lets
      // a batch of awaits settle.
      await new Promise((done) => setTimeout(done, 0));
    }
    expect(screen.shown()).toEqual(records);
    // The mixed reply of seven items leaves two records and expects false; the second reply has
    // three items, yet with no record among them it must count as empty.
    expect(screen.empty()).toBe(records.length === 0);
  });
});
