/*
 * Joins the route, the header and paged-list kits and the page of the daily-update list into a
 * module. FeedRowComponent stands among the imports and not the declarations, as a standalone
 * component must, and DailyUpdatesService is provided for the page's fetch.
 */
import { NgModule } from '@angular/core';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { PAGED_LIST_KIT } from '../../class/screen/kits/paged-list-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { FeedRowComponent } from '../../components/feed-row/feed-row.component';
import { DailyUpdatesService } from '../../services/daily-updates/daily-updates.service';
import { DailyUpdatesPageRoutingModule } from './daily-updates-routing.module';
import { DailyUpdatesPage } from './daily-updates.page';

@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, ...PAGED_LIST_KIT, FeedRowComponent, DailyUpdatesPageRoutingModule],
  declarations: [DailyUpdatesPage],
  providers: screenProviders(DailyUpdatesService),
})
export class DailyUpdatesPageModule {}
