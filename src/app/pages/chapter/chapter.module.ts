import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonRow,
  IonSkeletonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, ellipsisVertical, list, refresh } from 'ionicons/icons';

import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { EbookService } from '../../services/ebook/ebook.service';
import { StorageService } from '../../services/storage/storage.service';
import { ChapterPageRoutingModule } from './chapter-routing.module';
import { ChapterPage } from './chapter.page';
import { ZoomContainerComponent } from './zoom-container/zoom-container.component';

@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonSkeletonText,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    ChapterPageRoutingModule,
  ],
  declarations: [ChapterPage, ZoomContainerComponent],
  providers: screenProviders(EbookService, StorageService),
})
export class ChapterPageModule {
  constructor() {
    addIcons({ arrowBack, arrowForward, ellipsisVertical, list, refresh });
  }
}
