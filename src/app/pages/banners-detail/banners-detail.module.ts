/*
 * Bundles the banner detail page with its route, the shared header and detail kits, and the feed
 * service its constructor injects. The kits are arrays, so they are spread into the imports.
 */
import { NgModule } from '@angular/core';

import { DETAIL_KIT } from '../../class/screen/kits/detail-kit';
import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { BannersService } from '../../services/banners/banners.service';
import { BannersDetailPageRoutingModule } from './banners-detail-routing.module';
import { BannersDetailPage } from './banners-detail.page';

@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, ...DETAIL_KIT, BannersDetailPageRoutingModule],
  declarations: [BannersDetailPage],
  providers: screenProviders(BannersService),
})
export class BannersDetailPageModule {}
