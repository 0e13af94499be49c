/*
 * Bundles the detail page of one paper with its route, its header and refresh parts and the
 * providers built for the paper service, the same service class the paper list uses.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { PreviousYearPaperService } from '../../services/previous-year-paper/previous-year-paper.service';
import { PreviousYearPaperDetailPageRoutingModule } from './previous-year-paper-detail-routing.module';
import { PreviousYearPaperDetailPage } from './previous-year-paper-detail.page';

/**
 * `IonContent` and the pull-to-refresh component are imported singly, as this screen takes no list
 * kit.
 */
@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, IonContent, PullRefreshComponent, PreviousYearPaperDetailPageRoutingModule],
  declarations: [PreviousYearPaperDetailPage],
  providers: screenProviders(PreviousYearPaperService),
})
export class PreviousYearPaperDetailPageModule {}
