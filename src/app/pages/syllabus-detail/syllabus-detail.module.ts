/*
 * Assembles the syllabus detail screen: it declares the page, brings in its route and provides
 * SyllabusService through screenProviders. The page is not standalone, so its template can use
 * only the components imported here, among them the scroll area and the pull-to-refresh control.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { SyllabusService } from '../../services/syllabus/syllabus.service';
import { SyllabusDetailPageRoutingModule } from './syllabus-detail-routing.module';
import { SyllabusDetailPage } from './syllabus-detail.page';

@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, IonContent, PullRefreshComponent, SyllabusDetailPageRoutingModule],
  declarations: [SyllabusDetailPage],
  providers: screenProviders(SyllabusService),
})
export class SyllabusDetailPageModule {}
