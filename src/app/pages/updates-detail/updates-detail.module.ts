/*
 * Assembles the blog post screen: it declares the page, brings in its route and provides
 * UpdatesService through screenProviders. Because the page is not standalone, each Ionic element
 * in its template needs its component in the imports, either from the shared kits or listed
 * singly, as the card parts, the label chip and the loading skeleton are.
 */
import { NgModule } from '@angular/core';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { DETAIL_KIT } from '../../class/screen/kits/detail-kit';
import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { UpdatesService } from '../../services/updates/updates.service';
import { UpdatesDetailPageRoutingModule } from './updates-detail-routing.module';
import { UpdatesDetailPage } from './updates-detail.page';

@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ...HEADER_KIT,
    ...DETAIL_KIT,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonChip,
    IonSkeletonText,
    UpdatesDetailPageRoutingModule,
  ],
  declarations: [UpdatesDetailPage],
  providers: screenProviders(UpdatesService),
})
export class UpdatesDetailPageModule {}
