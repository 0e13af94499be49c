import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp, IonicRouteStrategy, IonRouterOutlet, provideIonicAngular } from '@ionic/angular';
import { IonicStorageModule } from '@ionic/storage-angular';

import { settings } from '../environments/settings';
import { AdPlacement } from './ad-placement';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { AppSideMenus } from './app-side-menus';
import { Globals } from './class/globals/globals';
import { DirectivesModule } from './directives/directives.module';
import { AdNetwork, BrowserAdNetwork } from './native/ad-network';
import { AppExit, BrowserAppExit } from './native/app-exit';
import { BrowserPlainAlert, PlainAlert } from './native/plain-alert';
import { BrowserPushService, PushService } from './native/push-service';
import { SplashScreenService } from './native/splash-screen.service';
import { StatusBarService } from './native/status-bar.service';
import { BrowserUrlLauncher, UrlLauncher } from './native/url-launcher';
import { PipesModule } from './pipes/pipes.module';
import { PushRegistration } from './push-registration';
import { KvStore } from './services/kv-store/kv-store.service';

@NgModule({
  declarations: [AppComponent],
  imports: [
    DirectivesModule,
    PipesModule,
    BrowserModule,
    IonApp,
    IonRouterOutlet,
    IonicStorageModule.forRoot({ name: settings.storeName }),
    AppRoutingModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    provideIonicAngular(),
    StatusBarService,
    SplashScreenService,
    { provide: UrlLauncher, useClass: BrowserUrlLauncher },
    AppSideMenus,
    Globals,
    { provide: AdNetwork, useClass: BrowserAdNetwork },
    { provide: PushService, useClass: BrowserPushService },
    { provide: AppExit, useClass: BrowserAppExit },
    { provide: PlainAlert, useClass: BrowserPlainAlert },
    AdPlacement,
    PushRegistration,
    KvStore,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
