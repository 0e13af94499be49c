/*
 * Bundles the privacy policy page with its route, the list parts and the providers built for its
 * service. The card header, title and content are imported one by one, next to the shared kits.
 */
import { NgModule } from '@angular/core';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { PAGED_LIST_KIT } from '../../class/screen/kits/paged-list-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { PrivacyPolicyService } from '../../services/privacy-policy/privacy-policy.service';
import { PrivacyPolicyPageRoutingModule } from './privacy-policy-routing.module';
import { PrivacyPolicyPage } from './privacy-policy.page';

/**
 * An element used in the page's template has to come from this list, because the page is declared
 * here and brings no imports of its own.
 */
@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ...HEADER_KIT,
    ...PAGED_LIST_KIT,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    PrivacyPolicyPageRoutingModule,
  ],
  declarations: [PrivacyPolicyPage],
  providers: screenProviders(PrivacyPolicyService),
})
export class PrivacyPolicyPageModule {}
