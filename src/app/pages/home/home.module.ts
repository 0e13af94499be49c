/*
 * Gathers what the dashboard screen needs: its route, the Ionic pieces and directives its template
 * uses, and the services that fetch its lists. Importing the file registers the British locale
 * data, and creating the module sets up the carousel elements and the icons, so both are in place
 * before the page is rendered. The imports are kept narrow on purpose, since they add to the
 * screen's first load.
 */
import { CommonModule, registerLocaleData } from '@angular/common';
import localeEnGb from '@angular/common/locales/en-GB';
import { CUSTOM_ELEMENTS_SCHEMA, LOCALE_ID, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
// Ionic's per-piece entry points keep what other screens use off this screen's first load.
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicStorageModule } from '@ionic/storage-angular';
import { addIcons } from 'ionicons';
import { alarm, arrowForwardOutline, grid, notifications, videocam } from 'ionicons/icons';
import { Swiper } from 'swiper';
import { register as registerSwiper } from 'swiper/element';
import { Autoplay } from 'swiper/modules';

import { settings } from '../../../environments/settings';
import { Globals } from '../../class/globals/globals';
import { GRID_KIT } from '../../class/screen/kits/grid-kit';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { MenuButtonComponent } from '../../components/header-buttons/menu-button.component';
import { PopoverButtonComponent } from '../../components/header-buttons/popover-button.component';
import { IonIcon } from '../../components/icon/icon.component';
import { DirectivesModule } from '../../directives/directives.module';
import { ScreenTitleDirective } from '../../directives/screen-title/screen-title.directive';
import { StatusBarService } from '../../native/status-bar.service';
import { PipesModule } from '../../pipes/pipes.module';
import { KvStore } from '../../services/kv-store/kv-store.service';
import { BannersService } from '../../services/banners/banners.service';
import { DailyUpdatesService } from '../../services/daily-updates/daily-updates.service';
import { VideoService } from '../../services/video/video.service';
import { CarouselMotionDirective } from './carousel-motion.directive';
import { CarouselPauseComponent } from './carousel-pause.component';
import { CarouselStartDirective } from './carousel-start.directive';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

// Angular's date and number formatting fails for a locale whose data is not registered, except for
// the built-in en-US. The `LOCALE_ID` provided below relies on this call.
registerLocaleData(localeEnGb, 'en-GB');

/**
 * `HomePage` is declared here and is not standalone, so a component or directive new to its
 * template has to be added to these imports. The custom elements schema lets the template use the
 * swiper tags, but it also silences the error for an unknown tag with a hyphen: a forgotten Ionic
 * import then shows up only as an element that does nothing.
 */
@NgModule({
  imports: [
    // The screen modules' shared imports and providers, less the components module: the popover
    // menu is the dashboard's only use of it, and it loads with the background preloading (tap-code.ts).
    CommonModule,
    FormsModule,
    DirectivesModule,
    PipesModule,
    IonicStorageModule.forRoot({ name: settings.storeName }),
    ...GRID_KIT,
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButtonComponent,
    PopoverButtonComponent,
    IonTitle,
    ScreenTitleDirective,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonItem,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonRouterLink,
    HomePageRoutingModule,
    CarouselStartDirective,
    CarouselMotionDirective,
    CarouselPauseComponent,
  ],
  declarations: [HomePage],
  providers: [
    { provide: LOCALE_ID, useValue: 'en-GB' },
    StatusBarService,
    Globals,
    KvStore,
    ScreenFrame,
    BannersService,
    DailyUpdatesService,
    VideoService,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {
  /**
   * Runs when Angular creates the module, which comes before any page it declares.
   */
  constructor() {
    // The carousels' elements, with the one module they use (the full bundle is twice the size).
    Swiper.use([Autoplay]);
    // Defines the swiper custom elements for the whole document. Autoplay is installed first, so
    // that a carousel set up from here on already has it.
    registerSwiper();
    // Makes these icons available by name. The pause and play icons are not listed because
    // `CarouselPauseComponent` adds its own.
    addIcons({ notifications, grid, arrowForwardOutline, alarm, videocam });
  }
}
