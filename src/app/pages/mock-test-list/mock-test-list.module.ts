/*
 * Assembles what the mock test list needs: the shared screen, header and paged-list imports, its
 * route and its service. MockTestListPage is declared because it is not standalone, whereas
 * ChapterRowComponent is imported, which Angular allows only for a standalone component.
 */
import { NgModule } from '@angular/core';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { PAGED_LIST_KIT } from '../../class/screen/kits/paged-list-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { ChapterRowComponent } from '../../components/chapter-row/chapter-row.component';
import { MockTestListService } from '../../services/mock-test-list/mock-test-list.service';
import { MockTestListPageRoutingModule } from './mock-test-list-routing.module';
import { MockTestListPage } from './mock-test-list.page';

@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, ...PAGED_LIST_KIT, ChapterRowComponent, MockTestListPageRoutingModule],
  declarations: [MockTestListPage],
  providers: screenProviders(MockTestListService),
})
export class MockTestListPageModule {}
