import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { bookOutline } from 'ionicons/icons';

import { GRID_KIT } from '../../class/screen/kits/grid-kit';
import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { EmptyStateComponent } from '../../components/empty-state/empty-state.component';
import { LibraryTabsComponent } from '../../components/library-tabs/library-tabs.component';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { EbookService } from '../../services/ebook/ebook.service';
import { LatestPageRoutingModule } from './latest-routing.module';
import { LatestPage } from './latest.page';

@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ...HEADER_KIT,
    ...GRID_KIT,
    IonSearchbar,
    IonContent,
    PullRefreshComponent,
    IonCard,
    IonBadge,
    IonFooter,
    LibraryTabsComponent,
    EmptyStateComponent,
    LatestPageRoutingModule,
  ],
  declarations: [LatestPage],
  providers: screenProviders(EbookService),
})
export class LatestPageModule {
  constructor() {
    addIcons({ bookOutline });
  }
}
