/*
 * Wires up the application: it declares the root component, imports the Ionic pieces one by one
 * and binds abstract services to the classes that do the work. Two of these bindings are factories
 * that ask the platform which implementation to create; the others are fixed. Before the root
 * component is bootstrapped, two initializers run, one handling overlays at document level and one
 * creating the `ScreenLoadFailures` instance. A service that consumers inject by its abstract
 * class can be exchanged here without touching them.
 */
import { DOCUMENT, inject, NgModule, provideAppInitializer, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { PreloadingStrategy, RouteReuseStrategy } from '@angular/router';
// Ionic's per-piece entry points: the root module must not import the package's index, or every
// Ionic component that any lazily loaded screen uses is bundled into the first load.
import { IonApp } from '@ionic/angular/ion-app';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicStorageModule } from '@ionic/storage-angular';

import { AdPlacement } from './ad-placement';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { AppSideMenus } from './app-side-menus';
import { Globals } from './class/globals/globals';
import { releaseScreensAfterOverlays } from './overlay-root';
import { reducedMotion } from './shared/reduced-motion';
import { IonIcon } from './components/icon/icon.component';
import { DirectivesModule } from './directives/directives.module';
import { AdNetwork, BrowserAdNetwork } from './native/ad-network';
import { AdMobAdNetwork } from './native/admob-ad-network';
import { AppExit, BrowserAppExit } from './native/app-exit';
import { BrowserPlainAlert, PlainAlert } from './native/plain-alert';
import { OneSignalPushService } from './native/onesignal-push-service';
import { PlatformState } from './native/platform-state';
import { BrowserPushService, PushService } from './native/push-service';
import { SplashScreenService } from './native/splash-screen.service';
import { StatusBarService } from './native/status-bar.service';
import { BrowserUrlLauncher, UrlLauncher } from './native/url-launcher';
import { PipesModule } from './pipes/pipes.module';
import { PushRegistration } from './push-registration';
import { KvStore } from './services/kv-store/kv-store.service';
import { STORE_CONFIG } from './services/kv-store/store-config';
import { ScreenLoadFailures } from './screen-load-failures';
import { SideMenuRowsDirective } from './side-menu-rows.directive';
import { AfterStartScreenPreloading } from './start-screen';

/** The ad network of the platform: AdMob inside a phone shell, nothing in a plain browser. */
export const AD_NETWORK_PROVIDER: Provider = {
  provide: AdNetwork,
  // Runs on the first injection of `AdNetwork`, and the injector keeps the result, so `isNative()`
  // is asked once and the choice then holds. The entries of `deps` are passed by position and must
  // match the factory's parameters.
  useFactory: (platform: PlatformState): AdNetwork => (platform.isNative() ? new AdMobAdNetwork() : new BrowserAdNetwork()),
  deps: [PlatformState],
};

/** The push service of the platform: OneSignal inside a phone shell, nothing in a plain browser. */
export const PUSH_SERVICE_PROVIDER: Provider = {
  provide: PushService,
  // The browser gets an object of its own class too, not null, so consumers can call the service
  // without checking that it exists.
  useFactory: (platform: PlatformState): PushService => (platform.isNative() ? new OneSignalPushService() : new BrowserPushService()),
  deps: [PlatformState],
};

/**
 * Change detection is zoneless: a timer or promise that merely sets a plain field triggers no
 * render. The motion preference is read once, when these providers are set up, so a later change
 * of the system setting does not alter `animated`. `useExisting` makes the router share the one
 * `AfterStartScreenPreloading` instance; `useClass` would create a second one with its own state.
 * The initializers call `inject` synchronously because it works only inside their injection
 * context, and `void` makes them return undefined, so start-up waits for no promise.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    DirectivesModule,
    PipesModule,
    BrowserModule,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonIcon,
    IonBadge,
    IonRouterOutlet,
    IonRouterLink,
    SideMenuRowsDirective,
    IonicStorageModule.forRoot(STORE_CONFIG),
    AppRoutingModule,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    // With less motion asked for, screens, menus and overlays change without animation.
    provideIonicAngular({ animated: !reducedMotion() }),
    StatusBarService,
    SplashScreenService,
    { provide: UrlLauncher, useClass: BrowserUrlLauncher },
    AppSideMenus,
    Globals,
    AD_NETWORK_PROVIDER,
    PUSH_SERVICE_PROVIDER,
    { provide: AppExit, useClass: BrowserAppExit },
    { provide: PlainAlert, useClass: BrowserPlainAlert },
    AdPlacement,
    PushRegistration,
    KvStore,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The route table preloads every screen; this waits with it until the first screen shows its content.
    { provide: PreloadingStrategy, useExisting: AfterStartScreenPreloading },
    provideAppInitializer(() => void releaseScreensAfterOverlays(inject(DOCUMENT))),
    provideAppInitializer(() => void inject(ScreenLoadFailures)),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
