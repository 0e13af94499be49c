/*
 * Bundles the favourites page with its routes, the shared screen kits and the storage service it
 * reads from.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

import { GRID_KIT } from '../../class/screen/kits/grid-kit';
import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { LIBRARY_KIT } from '../../class/screen/kits/library-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { StorageService } from '../../services/storage/storage.service';
import { FavoritesPageRoutingModule } from './favorites-routing.module';
import { FavoritesPage } from './favorites.page';

@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, ...GRID_KIT, ...LIBRARY_KIT, IonCard, FavoritesPageRoutingModule],
  declarations: [FavoritesPage],
  providers: screenProviders(StorageService),
})
export class FavoritesPageModule {
  /**
   * Runs when Angular instantiates the module, before the page is created, so the trash icon is
   * registered by name by the time a template asks for it.
   */
  constructor() {
    addIcons({ trashOutline });
  }
}
