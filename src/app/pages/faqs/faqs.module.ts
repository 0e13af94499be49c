/*
 * Bundles the faqs page with its title-folding directive, its routes and the shared header kit.
 * Both declared classes are non-standalone, so the page's template can use the directive only
 * because they are declared together here.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { FaqsPageRoutingModule } from './faqs-routing.module';
import { FaqsPage } from './faqs.page';
import { FoldingTitleDirective } from './folding-title.directive';

@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, IonContent, IonCard, IonCardContent, FaqsPageRoutingModule],
  declarations: [FaqsPage, FoldingTitleDirective],
  providers: screenProviders(),
})
export class FaqsPageModule {}
