/*
 * Bundles the searchable paper list with its route, the row component and search bar it is drawn
 * with, and the providers built for the paper service.
 */
import { NgModule } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { PAGED_LIST_KIT } from '../../class/screen/kits/paged-list-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { ChapterRowComponent } from '../../components/chapter-row/chapter-row.component';
import { PreviousYearPaperService } from '../../services/previous-year-paper/previous-year-paper.service';
import { PreviousYearPaperPageRoutingModule } from './previous-year-paper-routing.module';
import { PreviousYearPaperPage } from './previous-year-paper.page';

/**
 * The kits are arrays and must be spread; the page is declared, not imported, because it is not
 * standalone.
 */
@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, ...PAGED_LIST_KIT, ChapterRowComponent, IonSearchbar, PreviousYearPaperPageRoutingModule],
  declarations: [PreviousYearPaperPage],
  providers: screenProviders(PreviousYearPaperService),
})
export class PreviousYearPaperPageModule {}
