/*
 * Maps each address to a lazily imported screen module. A screen that takes a parameter has two
 * entries with the same module. For "/chapter/5" the router first tries "chapter" as a prefix,
 * finds no child for "5" and moves on to "chapter/:chapter_id". The premium entries run
 * premiumGate before activation, and 'always' makes it run again even when only the query changes;
 * it does not hold back preloading. The first segment of a path is also the name by which ads are
 * placed, so renaming a path affects the ad lists too.
 */
import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

import { premiumGate } from './premium-gate';

/**
 * The app's addresses. Every screen module is loaded on first use and all
 * of them are preloaded once the first navigation has completed.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'about-us', loadChildren: () => import('./pages/about-us/about-us.module').then((m) => m.AboutUsPageModule) },
  { path: 'banners-detail', loadChildren: () => import('./pages/banners-detail/banners-detail.module').then((m) => m.BannersDetailPageModule) },
  { path: 'banners-detail/:id', loadChildren: () => import('./pages/banners-detail/banners-detail.module').then((m) => m.BannersDetailPageModule) },
  { path: 'banners', loadChildren: () => import('./pages/banners/banners.module').then((m) => m.BannersPageModule) },
  { path: 'chapter', loadChildren: () => import('./pages/chapter/chapter.module').then((m) => m.ChapterPageModule) },
  { path: 'chapter/:chapter_id', loadChildren: () => import('./pages/chapter/chapter.module').then((m) => m.ChapterPageModule) },
  { path: 'contact', loadChildren: () => import('./pages/contact/contact.module').then((m) => m.ContactPageModule) },
  { path: 'daily-updates-detail', loadChildren: () => import('./pages/daily-updates-detail/daily-updates-detail.module').then((m) => m.DailyUpdatesDetailPageModule) },
  { path: 'daily-updates-detail/:id', loadChildren: () => import('./pages/daily-updates-detail/daily-updates-detail.module').then((m) => m.DailyUpdatesDetailPageModule) },
  { path: 'daily-updates', loadChildren: () => import('./pages/daily-updates/daily-updates.module').then((m) => m.DailyUpdatesPageModule) },
  { path: 'denied', loadChildren: () => import('./pages/denied/denied.module').then((m) => m.DeniedPageModule) },
  { path: 'detail', loadChildren: () => import('./pages/detail/detail.module').then((m) => m.DetailPageModule) },
  { path: 'detail/:book_id', loadChildren: () => import('./pages/detail/detail.module').then((m) => m.DetailPageModule) },
  { path: 'faqs', loadChildren: () => import('./pages/faqs/faqs.module').then((m) => m.FaqsPageModule) },
  { path: 'favorites', loadChildren: () => import('./pages/favorites/favorites.module').then((m) => m.FavoritesPageModule) },
  { path: 'form', loadChildren: () => import('./pages/form/form.module').then((m) => m.FormPageModule) },
  { path: 'histories', loadChildren: () => import('./pages/histories/histories.module').then((m) => m.HistoriesPageModule) },
  { path: 'home', loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule) },
  { path: 'latest', loadChildren: () => import('./pages/latest/latest.module').then((m) => m.LatestPageModule) },
  { path: 'list', loadChildren: () => import('./pages/list/list.module').then((m) => m.ListPageModule) },
  { path: 'login', loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'mock-chapters', loadChildren: () => import('./pages/mock-chapters/mock-chapters.module').then((m) => m.MockChaptersPageModule) },
  { path: 'mock-chapters/:param_id', loadChildren: () => import('./pages/mock-chapters/mock-chapters.module').then((m) => m.MockChaptersPageModule) },
  { path: 'mock-test-list-detail', loadChildren: () => import('./pages/mock-test-list-detail/mock-test-list-detail.module').then((m) => m.MockTestListDetailPageModule) },
  { path: 'mock-test-list-detail/:id', loadChildren: () => import('./pages/mock-test-list-detail/mock-test-list-detail.module').then((m) => m.MockTestListDetailPageModule) },
  { path: 'mock-test-list', loadChildren: () => import('./pages/mock-test-list/mock-test-list.module').then((m) => m.MockTestListPageModule) },
  { path: 'mock-test-list/:param_id', loadChildren: () => import('./pages/mock-test-list/mock-test-list.module').then((m) => m.MockTestListPageModule) },
  { path: 'no-network', loadChildren: () => import('./pages/no-network/no-network.module').then((m) => m.NoNetworkPageModule) },
  { path: 'offer-page-detail', loadChildren: () => import('./pages/offer-page-detail/offer-page-detail.module').then((m) => m.OfferPageDetailPageModule) },
  { path: 'offer-page-detail/:id', loadChildren: () => import('./pages/offer-page-detail/offer-page-detail.module').then((m) => m.OfferPageDetailPageModule) },
  { path: 'offer-page', loadChildren: () => import('./pages/offer-page/offer-page.module').then((m) => m.OfferPagePageModule) },
  { path: 'premium-content-detail', canActivate: [premiumGate], runGuardsAndResolvers: 'always', loadChildren: () => import('./pages/premium-content-detail/premium-content-detail.module').then((m) => m.PremiumContentDetailPageModule) },
  { path: 'premium-content-detail/:id', canActivate: [premiumGate], runGuardsAndResolvers: 'always', loadChildren: () => import('./pages/premium-content-detail/premium-content-detail.module').then((m) => m.PremiumContentDetailPageModule) },
  { path: 'premium-content', canActivate: [premiumGate], runGuardsAndResolvers: 'always', loadChildren: () => import('./pages/premium-content/premium-content.module').then((m) => m.PremiumContentPageModule) },
  { path: 'premium-content/:param_id', canActivate: [premiumGate], runGuardsAndResolvers: 'always', loadChildren: () => import('./pages/premium-content/premium-content.module').then((m) => m.PremiumContentPageModule) },
  { path: 'premium', canActivate: [premiumGate], runGuardsAndResolvers: 'always', loadChildren: () => import('./pages/premium/premium.module').then((m) => m.PremiumPageModule) },
  { path: 'premium/:param_id', canActivate: [premiumGate], runGuardsAndResolvers: 'always', loadChildren: () => import('./pages/premium/premium.module').then((m) => m.PremiumPageModule) },
  { path: 'previous-year-paper-detail', loadChildren: () => import('./pages/previous-year-paper-detail/previous-year-paper-detail.module').then((m) => m.PreviousYearPaperDetailPageModule) },
  { path: 'previous-year-paper-detail/:id', loadChildren: () => import('./pages/previous-year-paper-detail/previous-year-paper-detail.module').then((m) => m.PreviousYearPaperDetailPageModule) },
  { path: 'previous-year-paper', loadChildren: () => import('./pages/previous-year-paper/previous-year-paper.module').then((m) => m.PreviousYearPaperPageModule) },
  { path: 'privacy-policy', loadChildren: () => import('./pages/privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyPageModule) },
  { path: 'register', loadChildren: () => import('./pages/register/register.module').then((m) => m.RegisterPageModule) },
  { path: 'syllabus-detail', loadChildren: () => import('./pages/syllabus-detail/syllabus-detail.module').then((m) => m.SyllabusDetailPageModule) },
  { path: 'syllabus-detail/:id', loadChildren: () => import('./pages/syllabus-detail/syllabus-detail.module').then((m) => m.SyllabusDetailPageModule) },
  { path: 'syllabus', loadChildren: () => import('./pages/syllabus/syllabus.module').then((m) => m.SyllabusPageModule) },
  { path: 'updates-detail', loadChildren: () => import('./pages/updates-detail/updates-detail.module').then((m) => m.UpdatesDetailPageModule) },
  { path: 'updates-detail/:post_id', loadChildren: () => import('./pages/updates-detail/updates-detail.module').then((m) => m.UpdatesDetailPageModule) },
  { path: 'updates', loadChildren: () => import('./pages/updates/updates.module').then((m) => m.UpdatesPageModule) },
  { path: 'updates/:label_text', loadChildren: () => import('./pages/updates/updates.module').then((m) => m.UpdatesPageModule) },
  { path: 'video-detail', loadChildren: () => import('./pages/video-detail/video-detail.module').then((m) => m.VideoDetailPageModule) },
  { path: 'video-detail/:id', loadChildren: () => import('./pages/video-detail/video-detail.module').then((m) => m.VideoDetailPageModule) },
  { path: 'video', loadChildren: () => import('./pages/video/video.module').then((m) => m.VideoPageModule) },
];

/**
 * Belongs in the root module alone: forRoot registers the router's services, and Angular raises an
 * error if a lazily loaded module calls it again, so screen modules register their routes with
 * forChild. Exporting RouterModule gives the importing module the router outlet and link
 * directives without a second import. PreloadAllModules fetches the lazy modules in the background
 * after navigation ends, so later screens open without waiting for their code. The two entries of
 * a parameterised screen import the same file, which the module loader evaluates once.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
