/*
 * Bundles the subject grid page with its route, the Ionic parts its template draws on and the
 * providers built for its service.
 */
import { NgModule } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { GRID_KIT } from '../../class/screen/kits/grid-kit';
import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { PAGED_LIST_KIT } from '../../class/screen/kits/paged-list-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { PremiumService } from '../../services/premium/premium.service';
import { PremiumPageRoutingModule } from './premium-routing.module';
import { PremiumPage } from './premium.page';

/**
 * The page is not standalone: it must be declared here, and its template can use just what this
 * module imports.
 */
@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, ...PAGED_LIST_KIT, ...GRID_KIT, IonSearchbar, PremiumPageRoutingModule],
  declarations: [PremiumPage],
  providers: screenProviders(PremiumService),
})
export class PremiumPageModule {}
