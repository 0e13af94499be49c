/*
 * Assembles the blog-post list screen. The shared screen, header and paged-list kits are spread
 * into the imports beside the card parts, while the routing module adds the route that shows the
 * page declared here. `UpdatesService` goes through `screenProviders`, whose result becomes the
 * module's providers.
 */
import { NgModule } from '@angular/core';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { PAGED_LIST_KIT } from '../../class/screen/kits/paged-list-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { UpdatesService } from '../../services/updates/updates.service';
import { UpdatesPageRoutingModule } from './updates-routing.module';
import { UpdatesPage } from './updates.page';

@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ...HEADER_KIT,
    ...PAGED_LIST_KIT,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    UpdatesPageRoutingModule,
  ],
  declarations: [UpdatesPage],
  providers: screenProviders(UpdatesService),
})
export class UpdatesPageModule {}
