/*
 * Builds the chapter screen from the shared header and grid kits, Ionic's card, skeleton and
 * footer components, and the page with its zoom container. The zoom container is declared but not
 * exported, so only templates of this module can use it. EbookService and StorageService are
 * provided for the page, which loads chapters with one and records readings with the other.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, list, refresh } from 'ionicons/icons';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { GRID_KIT } from '../../class/screen/kits/grid-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { EbookService } from '../../services/ebook/ebook.service';
import { StorageService } from '../../services/storage/storage.service';
import { ChapterPageRoutingModule } from './chapter-routing.module';
import { ChapterPage } from './chapter.page';
import { ZoomContainerComponent } from './zoom-container/zoom-container.component';

@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ...HEADER_KIT,
    ...GRID_KIT,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonSkeletonText,
    IonFooter,
    ChapterPageRoutingModule,
  ],
  declarations: [ChapterPage, ZoomContainerComponent],
  providers: screenProviders(EbookService, StorageService),
})
export class ChapterPageModule {
  constructor() {
    // Runs when the module is instantiated, before its page can render; the object's keys become
    // the names under which ionicons finds the drawings.
    addIcons({ arrowBack, arrowForward, list, refresh });
  }
}
