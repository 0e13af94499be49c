import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButtonComponent } from '../../../components/header-buttons/back-button.component';
import { MenuButtonComponent } from '../../../components/header-buttons/menu-button.component';
import { PopoverButtonComponent } from '../../../components/header-buttons/popover-button.component';
import { IonIcon } from '../../../components/icon/icon.component';
import { ScreenTitleDirective } from '../../../directives/screen-title/screen-title.directive';

/**
 * The header bar of a screen: toolbar, title (its level-1 heading), the menu, back and "More
 * options" buttons, and icon buttons of its own.
 */
export const HEADER_KIT = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  ScreenTitleDirective,
  MenuButtonComponent,
  BackButtonComponent,
  PopoverButtonComponent,
  IonButton,
  IonIcon,
];
