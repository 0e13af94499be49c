/*
 * Bundles the histories page with its routes, the storage service, the shared header and library
 * kits, and the Ionic parts for sliding list items and skeleton placeholders.
 */
import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { LIBRARY_KIT } from '../../class/screen/kits/library-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { StorageService } from '../../services/storage/storage.service';
import { HistoriesPageRoutingModule } from './histories-routing.module';
import { HistoriesPage } from './histories.page';

/**
 * Ionic components are imported one by one, so a tag newly used in the page's template needs its
 * component here or in one of the spread kits; otherwise Angular does not recognise the element.
 */
@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ...HEADER_KIT,
    ...LIBRARY_KIT,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonThumbnail,
    IonSkeletonText,
    IonLabel,
    HistoriesPageRoutingModule,
  ],
  declarations: [HistoriesPage],
  providers: screenProviders(StorageService),
})
export class HistoriesPageModule {}
