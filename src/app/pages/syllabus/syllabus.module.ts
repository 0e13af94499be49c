/*
 * Assembles the syllabus list screen: it declares the page, imports the header, paging and list
 * components its template may use, and provides SyllabusService. Creating the module also
 * registers the row icons.
 */
import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { PAGED_LIST_KIT } from '../../class/screen/kits/paged-list-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { SyllabusService } from '../../services/syllabus/syllabus.service';
import { SyllabusPageRoutingModule } from './syllabus-routing.module';
import { SyllabusPage } from './syllabus.page';
import { SYLLABUS_ICONS } from './syllabus-icons';

@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, ...PAGED_LIST_KIT, IonList, IonItem, IonLabel, SyllabusPageRoutingModule],
  declarations: [SyllabusPage],
  providers: screenProviders(SyllabusService),
})
export class SyllabusPageModule {
  constructor() {
    // Registers the icons under the same names that syllabusIcon returns, before this module's
    // page is drawn, so ion-icon finds them by name without loading a file.
    addIcons(SYLLABUS_ICONS);
  }
}
