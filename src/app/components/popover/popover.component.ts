import { Component, HostListener, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { wrapTab } from '../../shared/focus-wrap';
import { AppExit } from '../../native/app-exit';
import { KvStore } from '../../services/kv-store/kv-store.service';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The header popover menu: dark mode, privacy policy, about, exit and clear storage. */
@Component({
  selector: 'app-popover',
  templateUrl: './popover.component.html',
  standalone: false,
})
export class PopoverComponent implements OnInit {
  isDarkMode = false;

  constructor(
    private popoverCtrl: PopoverController,
    private alertCtrl: AlertController,
    private navCtrl: NavController,
    private router: Router,
    private appExit: AppExit,
    private storage: KvStore,
  ) {
    void this.storage.open().catch(() => undefined);
  }

  ngOnInit(): void {
    this.isDarkMode = document.body.getAttribute('data-theme') === 'dark';
  }

  /** Tab stays inside the menu while it is open. */
  @HostListener('keydown', ['$event'])
  keepFocus(event: KeyboardEvent): void {
    if (event.currentTarget instanceof Element) {
      wrapTab(event.currentTarget, event);
    }
  }

  dismissPopover(): void {
    void this.popoverCtrl.dismiss().catch(() => undefined);
  }

  darkMode(event: Event): void {
    // From the first change on, the system's colour scheme also switches the theme.
    window.matchMedia(DARK_QUERY).addEventListener('change', (query) => this.colorTest(query));
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    setTheme(checked ? 'dark' : 'light');
  }

  colorTest(query: { matches: boolean }): void {
    setTheme(query.matches ? 'dark' : 'light');
  }

  openPrivacyPolicy(): void {
    this.dismissPopover();
    void this.navCtrl.navigateForward('/privacy-policy');
  }

  openAboutUs(): void {
    this.dismissPopover();
    void this.navCtrl.navigateForward('/about-us');
  }

  async exitApp(): Promise<void> {
    this.dismissPopover();
    const alert = await this.alertCtrl.create({
      header: 'Do you want to exit App?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => this.appExit.exitApp() },
      ],
    });
    await alert.present();
  }

  clearStorage(): void {
    this.dismissPopover();
    // Later store operations wait for the clear, so nothing written after it is lost.
    void this.storage.clear().catch(() => undefined);
    // A plain navigation, with no direction of its own; "/" leads to the dashboard.
    void this.router.navigateByUrl('/').catch((err: unknown) => console.log('PopoverComponent', 'clearStorage', err));
  }
}

function setTheme(theme: 'dark' | 'light'): void {
  document.body.setAttribute('data-theme', theme);
}
