/*
 * Combines the shared screen, header and paged-list kits with ChapterRowComponent and the route
 * for the paid items list. Adding PremiumContentPage to declarations lets its template use these
 * imports, and PremiumContentService is passed to screenProviders.
 */
import { NgModule } from '@angular/core';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { PAGED_LIST_KIT } from '../../class/screen/kits/paged-list-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { ChapterRowComponent } from '../../components/chapter-row/chapter-row.component';
import { PremiumContentService } from '../../services/premium-content/premium-content.service';
import { PremiumContentPageRoutingModule } from './premium-content-routing.module';
import { PremiumContentPage } from './premium-content.page';

@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, ...PAGED_LIST_KIT, ChapterRowComponent, PremiumContentPageRoutingModule],
  declarations: [PremiumContentPage],
  providers: screenProviders(PremiumContentService),
})
export class PremiumContentPageModule {}
