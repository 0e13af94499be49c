/*
 * Assembles the banners list screen from the shared screen imports, the header and paged-list
 * kits, and single Ionic components. The page is not standalone, so its template can use only
 * components that this module imports or declares. Going through screenProviders makes
 * BannersService available to the page's constructor.
 */
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { PAGED_LIST_KIT } from '../../class/screen/kits/paged-list-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { BannersService } from '../../services/banners/banners.service';
import { BannersPageRoutingModule } from './banners-routing.module';
import { BannersPage } from './banners.page';

@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ...HEADER_KIT,
    ...PAGED_LIST_KIT,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonBadge,
    BannersPageRoutingModule,
  ],
  declarations: [BannersPage],
  providers: screenProviders(BannersService),
})
export class BannersPageModule {}
