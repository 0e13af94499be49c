/*
 * Bundles the registration page with its route, reactive forms support, the Ionic elements of its
 * form and the providers built for the login service. Creating the module also registers the one
 * icon named here.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonText } from '@ionic/angular/ion-text';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { GRID_KIT } from '../../class/screen/kits/grid-kit';
import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { JwtAuthService } from '../../services/jwt-auth/jwt-auth.service';
import { RegisterPageRoutingModule } from './register-routing.module';
import { RegisterPage } from './register.page';

/**
 * `ReactiveFormsModule` provides the directives that tie a template's inputs to a form group;
 * without it such bindings fail to compile.
 */
@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ReactiveFormsModule,
    ...HEADER_KIT,
    ...GRID_KIT,
    IonContent,
    IonCard,
    IonCardContent,
    IonItemDivider,
    IonLabel,
    IonInput,
    IonText,
    IonFooter,
    RegisterPageRoutingModule,
  ],
  declarations: [RegisterPage],
  providers: screenProviders(JwtAuthService),
})
export class RegisterPageModule {
  constructor() {
    // Ionicons finds an icon by name only once it is registered. The module is constructed before
    // its page, so the icon is known when the template is first drawn.
    addIcons({ arrowBackOutline });
  }
}
