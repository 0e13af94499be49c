import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { PAGED_LIST_KIT } from '../../class/screen/kits/paged-list-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { PreviousYearPaperService } from '../../services/previous-year-paper/previous-year-paper.service';
import { PreviousYearPaperPageRoutingModule } from './previous-year-paper-routing.module';
import { PreviousYearPaperPage } from './previous-year-paper.page';

@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ...HEADER_KIT,
    ...PAGED_LIST_KIT,
    IonSearchbar,
    IonItem,
    IonThumbnail,
    IonLabel,
    PreviousYearPaperPageRoutingModule,
  ],
  declarations: [PreviousYearPaperPage],
  providers: screenProviders(PreviousYearPaperService),
})
export class PreviousYearPaperPageModule {}
