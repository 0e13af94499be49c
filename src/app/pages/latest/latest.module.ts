/*
 * Bundles LatestPage with its route, the shared screen kits and the Ionic parts made available to
 * its template, and hands EbookService to screenProviders. The page is declared here, not
 * standalone, so a component its template uses must come in through these imports.
 */
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { GRID_KIT } from '../../class/screen/kits/grid-kit';
import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { LIBRARY_KIT } from '../../class/screen/kits/library-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { EbookService } from '../../services/ebook/ebook.service';
import { LatestPageRoutingModule } from './latest-routing.module';
import { LatestPage } from './latest.page';

@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, ...GRID_KIT, ...LIBRARY_KIT, IonSearchbar, IonCard, IonBadge, LatestPageRoutingModule],
  declarations: [LatestPage],
  providers: screenProviders(EbookService),
})
export class LatestPageModule {}
