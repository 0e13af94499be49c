/*
 * Bundles the form page with its banner service and routes, and allows custom element tags in its
 * template through the schema.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { register as registerSwiper } from 'swiper/element';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { BannersService } from '../../services/banners/banners.service';
import { FormPageRoutingModule } from './form-routing.module';
import { FormPage } from './form.page';

@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, IonContent, IonCard, FormPageRoutingModule],
  declarations: [FormPage],
  providers: screenProviders(BannersService),
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FormPageModule {
  /**
   * Registration defines the Swiper elements; without it the carousel element has no initialize
   * function and startBannerCarousel returns without doing anything.
   */
  constructor() {
    registerSwiper();
  }
}
