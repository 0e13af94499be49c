/*
 * Gathers the imports for the "Join Premium" frame screen, PullRefreshComponent among them, and
 * hands OfferPageService to screenProviders, since the page injects it. The page itself is
 * declared rather than imported because it is marked as not standalone.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { OfferPageService } from '../../services/offer-page/offer-page.service';
import { OfferPageDetailPageRoutingModule } from './offer-page-detail-routing.module';
import { OfferPageDetailPage } from './offer-page-detail.page';

@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, IonContent, PullRefreshComponent, OfferPageDetailPageRoutingModule],
  declarations: [OfferPageDetailPage],
  providers: screenProviders(OfferPageService),
})
export class OfferPageDetailPageModule {}
