import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { appsOutline, heartOutline, timeOutline, timerOutline } from 'ionicons/icons';

import { IonIcon } from '../icon/icon.component';

/** The library screens that carry the tab bar. */
export type LibraryScreen = 'latest' | 'favorites' | 'histories';

export interface LibraryTab {
  label: string;
  icon: string;
  path: string;
  /** The screen on which the tab is disabled; the book list has no tab bar. */
  screen?: LibraryScreen;
}

export const LIBRARY_TABS: readonly LibraryTab[] = [
  { label: 'Latest', icon: 'time-outline', path: '/latest', screen: 'latest' },
  { label: 'Favorites', icon: 'heart-outline', path: '/favorites', screen: 'favorites' },
  { label: 'Histories', icon: 'timer-outline', path: '/histories', screen: 'histories' },
  { label: 'List', icon: 'apps-outline', path: '/list' },
];

/**
 * The footer of the latest, favourites and history screens: four tabs that
 * open their screen as a new root; the tab of the screen showing the bar is
 * disabled. Place it inside the screen's `ion-footer`.
 */
@Component({
  selector: 'app-library-tabs',
  standalone: true,
  imports: [IonToolbar, IonButton, IonIcon],
  templateUrl: './library-tabs.component.html',
  styleUrls: ['./library-tabs.component.scss'],
})
export class LibraryTabsComponent {
  /** The screen that shows the bar. */
  @Input({ required: true }) current!: LibraryScreen;

  readonly tabs = LIBRARY_TABS;

  constructor(private navCtrl: NavController) {
    addIcons({ timeOutline, heartOutline, timerOutline, appsOutline });
  }

  isCurrent(tab: LibraryTab): boolean {
    return tab.screen !== undefined && tab.screen === this.current;
  }

  open(tab: LibraryTab): void {
    if (this.isCurrent(tab)) {
      return;
    }
    this.navCtrl.navigateRoot(tab.path).catch((err: unknown) => console.log('LibraryTabs', 'open', tab.path, err));
  }
}
