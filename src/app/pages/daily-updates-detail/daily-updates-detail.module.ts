/*
 * Joins the route, the header and detail kits and the page of one daily update into a module.
 * DailyUpdatesService is listed among the providers because the page injects it to fetch the feed
 * it takes its record from.
 */
import { NgModule } from '@angular/core';

import { DETAIL_KIT } from '../../class/screen/kits/detail-kit';
import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { DailyUpdatesService } from '../../services/daily-updates/daily-updates.service';
import { DailyUpdatesDetailPageRoutingModule } from './daily-updates-detail-routing.module';
import { DailyUpdatesDetailPage } from './daily-updates-detail.page';

@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, ...DETAIL_KIT, DailyUpdatesDetailPageRoutingModule],
  declarations: [DailyUpdatesDetailPage],
  providers: screenProviders(DailyUpdatesService),
})
export class DailyUpdatesDetailPageModule {}
