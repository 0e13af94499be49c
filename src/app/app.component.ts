/*
 * Holds the data of the root template and starts the app from its constructor. Each start-up step
 * is chained to the platform's ready signal through one private helper, so construction does not
 * wait for any of them. Ads and push act only on a native platform, while the other steps run
 * everywhere. The gate's callback is the one step that writes back into the view, through the
 * sub-title.
 */
import { Component } from '@angular/core';

import { AdPlacement } from './ad-placement';
import { AppSideMenus, SideMenuItem } from './app-side-menus';
import { Globals } from './class/globals/globals';
import { Rendered } from './shared/rendered';
import { PlatformState } from './native/platform-state';
import { PremiumGate } from './premium-gate';
import { SplashScreenService } from './native/splash-screen.service';
import { StatusBarService } from './native/status-bar.service';
import { PushRegistration } from './push-registration';
import { MenuFocus } from './menu-focus';
import { KvStore } from './services/kv-store/kv-store.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent {
  appTitle = '';
  @Rendered()
  accessor appSubTitle = '';
  /**
   * The very array held by `AppSideMenus`, not a copy.
   */
  appMenus: SideMenuItem[];
  /** Keyboard focus around the open side menu. */
  readonly menuFocus = new MenuFocus(document);

  constructor(
    private platform: PlatformState,
    private storage: KvStore,
    private statusBar: StatusBarService,
    private splashScreen: SplashScreenService,
    private adPlacement: AdPlacement,
    private pushRegistration: PushRegistration,
    sideMenus: AppSideMenus,
    public globals: Globals,
    private premiumGate: PremiumGate,
  ) {
    this.appMenus = sideMenus.items;
    this.initializeApp();
  }

  /** Registers the start-up steps on the platform's ready signal and returns at once. */
  initializeApp(): void {
    // The three calls start one after another without awaiting each other, so a slow store does
    // not hold back the splash screen.
    this.whenReady(() => {
      void this.statusBar.backgroundColorByHexString('#ce3636');
      void this.splashScreen.hide();
      void this.storageInit();
    });
    this.handlerAdmobFree();
    this.whenReady(() => this.handlerJWT());
    this.whenReady(() => this.handlerNotifications());
  }

  storageInit(): Promise<unknown> {
    // A failed open resolves to undefined, so the caller, which drops the promise, leaves no
    // unhandled rejection.
    return this.storage.open().catch(() => undefined);
  }

  handlerAdmobFree(): void {
    this.whenReady(() => this.showBanner());
    this.whenReady(() => this.showInterstitial());
    this.whenReady(() => this.showRewardVideo());
  }

  showBanner(): void {
    // Checked when the step runs, after the ready signal, and not at registration.
    if (this.platform.isNative()) {
      this.adPlacement.showBanner();
    }
  }

  showInterstitial(): void {
    if (this.platform.isNative()) {
      this.adPlacement.showInterstitial();
    }
  }

  showRewardVideo(): void {
    if (this.platform.isNative()) {
      this.adPlacement.showRewardVideo();
    }
  }

  /** Installs the premium access gate; a passed check shows the member's e-mail in the side menu. */
  handlerJWT(): void {
    // Runs again on each passed check, so the latest address replaces the earlier one.
    this.premiumGate.install((email) => (this.appSubTitle = email));
  }

  handlerNotifications(): void {
    if (this.platform.isNative()) {
      this.pushRegistration.register();
    }
  }

  /**
   * `then` defers the step even if the platform is already ready. Each step has its own chain, so
   * one that throws does not stop the others.
   */
  private whenReady(step: () => void): void {
    void this.platform.ready().then(step);
  }
}
