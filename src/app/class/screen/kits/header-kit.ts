import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { IonIcon } from '../../../components/icon/icon.component';
import { ScreenTitleDirective } from '../../../directives/screen-title/screen-title.directive';

/** The header bar of a screen: toolbar, menu and back buttons, title (its level-1 heading), icon buttons. */
export const HEADER_KIT = [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle, ScreenTitleDirective, IonButton, IonIcon];
