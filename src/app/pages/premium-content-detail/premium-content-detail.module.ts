/*
 * Puts together the "Paid Content" frame screen from the shared screen and header imports,
 * IonContent, PullRefreshComponent and its route. The page is declared here because it is not
 * standalone, and PremiumContentService is handed to screenProviders for the page's constructor.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { PremiumContentService } from '../../services/premium-content/premium-content.service';
import { PremiumContentDetailPageRoutingModule } from './premium-content-detail-routing.module';
import { PremiumContentDetailPage } from './premium-content-detail.page';

@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, IonContent, PullRefreshComponent, PremiumContentDetailPageRoutingModule],
  declarations: [PremiumContentDetailPage],
  providers: screenProviders(PremiumContentService),
})
export class PremiumContentDetailPageModule {}
