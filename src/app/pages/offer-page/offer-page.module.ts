/*
 * Collects the pieces of the offers list: the shared screen, header and paged-list kits, plus
 * IonCardContent and ControlLabelDirective, which are added here one by one. OfferPageService is
 * handed to screenProviders because the page's constructor asks for it.
 */
import { NgModule } from '@angular/core';
import { IonCardContent } from '@ionic/angular/ion-card-content';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { PAGED_LIST_KIT } from '../../class/screen/kits/paged-list-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { ControlLabelDirective } from '../../directives/control-label/control-label.directive';
import { OfferPageService } from '../../services/offer-page/offer-page.service';
import { OfferPagePageRoutingModule } from './offer-page-routing.module';
import { OfferPagePage } from './offer-page.page';

@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, ...PAGED_LIST_KIT, IonCardContent, ControlLabelDirective, OfferPagePageRoutingModule],
  declarations: [OfferPagePage],
  providers: screenProviders(OfferPageService),
})
export class OfferPagePageModule {}
