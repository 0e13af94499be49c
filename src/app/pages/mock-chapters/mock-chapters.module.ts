/*
 * Bundles the mock subjects screen with the shared screen imports and the header, paged-list and
 * grid kits its template draws on. The route comes from its routing module, and screenProviders
 * turns the subjects service into the module's providers.
 */
import { NgModule } from '@angular/core';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { PAGED_LIST_KIT } from '../../class/screen/kits/paged-list-kit';
import { GRID_KIT } from '../../class/screen/kits/grid-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { MockChaptersService } from '../../services/mock-chapters/mock-chapters.service';
import { MockChaptersPageRoutingModule } from './mock-chapters-routing.module';
import { MockChaptersPage } from './mock-chapters.page';

@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ...HEADER_KIT,
    ...PAGED_LIST_KIT,
    ...GRID_KIT,
    MockChaptersPageRoutingModule,
  ],
  declarations: [MockChaptersPage],
  providers: screenProviders(MockChaptersService),
})
export class MockChaptersPageModule {}
