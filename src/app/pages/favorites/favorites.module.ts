import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { addIcons } from 'ionicons';
import { heartOutline, trashOutline } from 'ionicons/icons';

import { GRID_KIT } from '../../class/screen/kits/grid-kit';
import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { EmptyStateComponent } from '../../components/empty-state/empty-state.component';
import { LibraryTabsComponent } from '../../components/library-tabs/library-tabs.component';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { StorageService } from '../../services/storage/storage.service';
import { FavoritesPageRoutingModule } from './favorites-routing.module';
import { FavoritesPage } from './favorites.page';

@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ...HEADER_KIT,
    ...GRID_KIT,
    IonContent,
    PullRefreshComponent,
    IonCard,
    IonFooter,
    LibraryTabsComponent,
    EmptyStateComponent,
    FavoritesPageRoutingModule,
  ],
  declarations: [FavoritesPage],
  providers: screenProviders(StorageService),
})
export class FavoritesPageModule {
  constructor() {
    addIcons({ heartOutline, trashOutline });
  }
}
