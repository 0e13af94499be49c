/*
 * Compares the app's route table with a hand-written list of path, module and screen. Each lazy
 * route is really loaded: its module is created, and the routes it registers are read to find the
 * screen behind the empty child path. TABLE is first checked for its own size, then matched entry
 * by entry against the routes, and a last test limits which routes may carry guards. Adding,
 * moving or renaming a route therefore means editing TABLE in the same position.
 */
import { createNgModule, EnvironmentInjector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, ROUTES } from '@angular/router';

import { routes } from './app-routing.module';

/** Every address of the app in table order: path, screen module, screen. */
const TABLE: Array<[string, string, string]> = [
  ['', 'redirect', 'home'],
  ['about-us', 'AboutUsPageModule', 'AboutUsPage'],
  ['banners-detail', 'BannersDetailPageModule', 'BannersDetailPage'],
  ['banners-detail/:id', 'BannersDetailPageModule', 'BannersDetailPage'],
  ['banners', 'BannersPageModule', 'BannersPage'],
  ['chapter', 'ChapterPageModule', 'ChapterPage'],
  ['chapter/:chapter_id', 'ChapterPageModule', 'ChapterPage'],
  ['contact', 'ContactPageModule', 'ContactPage'],
  ['daily-updates-detail', 'DailyUpdatesDetailPageModule', 'DailyUpdatesDetailPage'],
  ['daily-updates-detail/:id', 'DailyUpdatesDetailPageModule', 'DailyUpdatesDetailPage'],
  ['daily-updates', 'DailyUpdatesPageModule', 'DailyUpdatesPage'],
  ['denied', 'DeniedPageModule', 'DeniedPage'],
  ['detail', 'DetailPageModule', 'DetailPage'],
  ['detail/:book_id', 'DetailPageModule', 'DetailPage'],
  ['faqs', 'FaqsPageModule', 'FaqsPage'],
  ['favorites', 'FavoritesPageModule', 'FavoritesPage'],
  ['form', 'FormPageModule', 'FormPage'],
  ['histories', 'HistoriesPageModule', 'HistoriesPage'],
  ['home', 'HomePageModule', 'HomePage'],
  ['latest', 'LatestPageModule', 'LatestPage'],
  ['list', 'ListPageModule', 'ListPage'],
  ['login', 'LoginPageModule', 'LoginPage'],
  ['mock-chapters', 'MockChaptersPageModule', 'MockChaptersPage'],
  ['mock-chapters/:param_id', 'MockChaptersPageModule', 'MockChaptersPage'],
  ['mock-test-list-detail', 'MockTestListDetailPageModule', 'MockTestListDetailPage'],
  ['mock-test-list-detail/:id', 'MockTestListDetailPageModule', 'MockTestListDetailPage'],
  ['mock-test-list', 'MockTestListPageModule', 'MockTestListPage'],
  ['mock-test-list/:param_id', 'MockTestListPageModule', 'MockTestListPage'],
  ['no-network', 'NoNetworkPageModule', 'NoNetworkPage'],
  ['offer-page-detail', 'OfferPageDetailPageModule', 'OfferPageDetailPage'],
  ['offer-page-detail/:id', 'OfferPageDetailPageModule', 'OfferPageDetailPage'],
  ['offer-page', 'OfferPagePageModule', 'OfferPagePage'],
  ['premium-content-detail', 'PremiumContentDetailPageModule', 'PremiumContentDetailPage'],
  ['premium-content-detail/:id', 'PremiumContentDetailPageModule', 'PremiumContentDetailPage'],
  ['premium-content', 'PremiumContentPageModule', 'PremiumContentPage'],
  ['premium-content/:param_id', 'PremiumContentPageModule', 'PremiumContentPage'],
  ['premium', 'PremiumPageModule', 'PremiumPage'],
  ['premium/:param_id', 'PremiumPageModule', 'PremiumPage'],
  ['previous-year-paper-detail', 'PreviousYearPaperDetailPageModule', 'PreviousYearPaperDetailPage'],
  ['previous-year-paper-detail/:id', 'PreviousYearPaperDetailPageModule', 'PreviousYearPaperDetailPage'],
  ['previous-year-paper', 'PreviousYearPaperPageModule', 'PreviousYearPaperPage'],
  ['privacy-policy', 'PrivacyPolicyPageModule', 'PrivacyPolicyPage'],
  ['register', 'RegisterPageModule', 'RegisterPage'],
  ['syllabus-detail', 'SyllabusDetailPageModule', 'SyllabusDetailPage'],
  ['syllabus-detail/:id', 'SyllabusDetailPageModule', 'SyllabusDetailPage'],
  ['syllabus', 'SyllabusPageModule', 'SyllabusPage'],
  ['updates-detail', 'UpdatesDetailPageModule', 'UpdatesDetailPage'],
  ['updates-detail/:post_id', 'UpdatesDetailPageModule', 'UpdatesDetailPage'],
  ['updates', 'UpdatesPageModule', 'UpdatesPage'],
  ['updates/:label_text', 'UpdatesPageModule', 'UpdatesPage'],
  ['video-detail', 'VideoDetailPageModule', 'VideoDetailPage'],
  ['video-detail/:id', 'VideoDetailPageModule', 'VideoDetailPage'],
  ['video', 'VideoPageModule', 'VideoPage'],
];

/** A class's own name (the build may prefix it with "_"). */
const nameOf = (type: Type<unknown> | undefined) => (type?.name ?? '?').replace(/^_+/, '');

/** What an entry resolves to: the redirect's target, or the loaded module and the screen of its one child route. */
async function resolveEntry(route: Route, injector: EnvironmentInjector): Promise<[string, string, string]> {
  const path = route.path ?? '';
  // Has to come before the load below, because the redirect entry has no loadChildren to call. The
  // fixed word "redirect" takes the place of the module name in the result.
  if (route.redirectTo !== undefined) {
    return [path, 'redirect', String(route.redirectTo)];
  }
  // Runs the route's own import function, so a wrong file path or a failed import rejects here and
  // fails the test. If the file loads but lacks the named class, the value is undefined and
  // creating the module fails.
  const moduleType = (await route.loadChildren!()) as Type<unknown>;
  // ROUTES is a multi token: it yields one array for each registration, and flat() joins them into
  // one list. A module that registers no routes falls back to the parent injector, where
  // provideRouter([]) supplies an empty list, so the result is "0 child routes" and not a lookup
  // error.
  const children = createNgModule(moduleType, injector).injector.get(ROUTES).flat();
  // Only a child at the empty path counts as the screen. One without a component is reported as
  // "?".
  const screens = children.filter((child) => child.path === '').map((child) => nameOf(child.component));
  // The screen name is given only if the module has exactly one child route. Two children give "2
  // child routes", and a single child at some other path gives an empty string; neither can equal
  // a row of TABLE, so the mismatch shows up in the comparison.
  return [path, nameOf(moduleType), children.length === 1 ? screens.join() : `${children.length} child routes`];
}

describe('the route table', () => {
  beforeEach(() => {
    // An empty router is enough: it supplies the ROUTES fallback and the router services while the
    // tested routes are passed in directly, and no navigation takes place.
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Loading the screen modules would define the kit's elements in the document that later test
    // files share, whose templates expect them to stay plain elements.
    vi.spyOn(customElements, 'define').mockImplementation(() => undefined);
  });
  // Puts console.log and customElements.define back, which matters because both are global objects
  // shared beyond this suite.
  afterEach(() => vi.restoreAllMocks());

  it('lists 53 entries: the redirect, then 52 lazily loaded paths onto 36 screens', () => {
    expect(TABLE).toHaveLength(53);
    // Skips the redirect row and counts distinct screens. The 52 paths are 36 plain ones plus 16
    // with a parameter, and each of those 16 opens the same screen as its plain path.
    expect(new Set(TABLE.slice(1).map(([, , screen]) => screen)).size).toBe(36);
  });

  it('resolves every entry, in order, to its screen module and screen', async () => {
    const injector = TestBed.inject(EnvironmentInjector);
    const actual = [];
    // Loads one route at a time and pushes in table order, as the comparison below is by position:
    // two swapped routes fail even though both resolve correctly. For "chapter/:chapter_id" the
    // expected entry is that path with ChapterPageModule and ChapterPage.
    for (const route of routes) {
      actual.push(await resolveEntry(route, injector));
    }
    expect(actual).toEqual(TABLE);
  });

  it('redirects only the empty address as a whole, and has no catch-all and, apart from the access gate, no check or resolver', () => {
    // pathMatch 'full' is essential here: an empty path matched as a prefix fits every address,
    // and as the first entry it would take them all to home.
    expect(routes[0]).toEqual({ path: '', redirectTo: 'home', pathMatch: 'full' });
    // The name must end there or go on with a slash, so "premium" and "premium/:param_id" match
    // but a longer name such as "premium-other" would not. Six entries of the table fit.
    const gated = /^(premium|premium-content|premium-content-detail)(\/|$)/;
    for (const route of routes) {
      expect(route.path).not.toBe('**');
      expect(route.resolve).toBeUndefined();
      if (!gated.test(route.path ?? '')) {
        // The path stands on both sides so that a failure message names the route. The ?? chain
        // picks the first guard list that is set, and even an empty array counts as set.
        expect([route.path, route.canActivate ?? route.canMatch ?? route.canDeactivate]).toEqual([route.path, undefined]);
      }
    }
  });
});
