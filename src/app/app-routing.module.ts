import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

/**
 * The app's addresses. Every screen module is loaded on first use and all
 * of them are preloaded once the first navigation has completed.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'banners', loadChildren: () => import('./pages/banners/banners.module').then((m) => m.BannersPageModule) },
  { path: 'chapter', loadChildren: () => import('./pages/chapter/chapter.module').then((m) => m.ChapterPageModule) },
  { path: 'chapter/:chapter_id', loadChildren: () => import('./pages/chapter/chapter.module').then((m) => m.ChapterPageModule) },
  { path: 'detail', loadChildren: () => import('./pages/detail/detail.module').then((m) => m.DetailPageModule) },
  { path: 'detail/:book_id', loadChildren: () => import('./pages/detail/detail.module').then((m) => m.DetailPageModule) },
  { path: 'home', loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule) },
  { path: 'list', loadChildren: () => import('./pages/list/list.module').then((m) => m.ListPageModule) },
  { path: 'mock-chapters', loadChildren: () => import('./pages/mock-chapters/mock-chapters.module').then((m) => m.MockChaptersPageModule) },
  { path: 'mock-chapters/:param_id', loadChildren: () => import('./pages/mock-chapters/mock-chapters.module').then((m) => m.MockChaptersPageModule) },
  { path: 'mock-test-list-detail', loadChildren: () => import('./pages/mock-test-list-detail/mock-test-list-detail.module').then((m) => m.MockTestListDetailPageModule) },
  { path: 'mock-test-list-detail/:id', loadChildren: () => import('./pages/mock-test-list-detail/mock-test-list-detail.module').then((m) => m.MockTestListDetailPageModule) },
  { path: 'mock-test-list', loadChildren: () => import('./pages/mock-test-list/mock-test-list.module').then((m) => m.MockTestListPageModule) },
  { path: 'mock-test-list/:param_id', loadChildren: () => import('./pages/mock-test-list/mock-test-list.module').then((m) => m.MockTestListPageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
