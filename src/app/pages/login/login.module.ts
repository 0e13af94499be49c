/*
 * Bundles the login screen with Angular's reactive forms, the header and grid kits and the card,
 * input and text elements for its template. The token service goes through screenProviders into
 * the module's providers.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonText } from '@ionic/angular/ion-text';

import { GRID_KIT } from '../../class/screen/kits/grid-kit';
import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { JwtAuthService } from '../../services/jwt-auth/jwt-auth.service';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

/**
 * ReactiveFormsModule supplies the directives that bind a template to a FormGroup such as the one
 * LoginPage builds in ngOnInit.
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
    IonInput,
    IonText,
    LoginPageRoutingModule,
  ],
  declarations: [LoginPage],
  providers: screenProviders(JwtAuthService),
})
export class LoginPageModule {}
