/*
 * Bundles the book grid screen with what its template draws on: the shared screen imports, the
 * header and grid kits, the card, content and footer elements and the pull-to-refresh component.
 * The book and storage services go through screenProviders, whose result becomes the module's
 * providers.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { GRID_KIT } from '../../class/screen/kits/grid-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { EbookService } from '../../services/ebook/ebook.service';
import { StorageService } from '../../services/storage/storage.service';
import { ListPageRoutingModule } from './list-routing.module';
import { ListPage } from './list.page';

/**
 * ListPage is not standalone, so it has to be declared here, and its template can use only what
 * this module imports.
 */
@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ...HEADER_KIT,
    ...GRID_KIT,
    IonContent,
    PullRefreshComponent,
    IonCard,
    IonCardContent,
    IonFooter,
    ListPageRoutingModule,
  ],
  declarations: [ListPage],
  providers: screenProviders(EbookService, StorageService),
})
export class ListPageModule {}
