/*
 * Puts together what the contact screen needs: its route, the form and list elements for its
 * template, and its providers. The page asks for `UrlLauncher` and gets a `BrowserUrlLauncher`, so
 * another way of opening links can be bound here without touching the page.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { BrowserUrlLauncher, UrlLauncher } from '../../native/url-launcher';
import { ContactPageRoutingModule } from './contact-routing.module';
import { ContactPage } from './contact.page';

/**
 * ReactiveFormsModule supplies the directives that bind a template to the page's FormGroup;
 * without it Angular does not know `formGroup`.
 */
@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ...HEADER_KIT,
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    ContactPageRoutingModule,
  ],
  declarations: [ContactPage],
  providers: screenProviders({ provide: UrlLauncher, useClass: BrowserUrlLauncher }),
})
export class ContactPageModule {}
