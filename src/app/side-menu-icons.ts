/*
 * Registers the side menu's row icons with Ionicons; SideMenuRowsDirective imports and calls it
 * before rendering the rows.
 */
import { addIcons } from 'ionicons';
import { alarmSharp, gridSharp, helpCircleSharp, helpOutline, home, logoGooglePlaystore, nuclear } from 'ionicons/icons';

/** The icons of the side-menu rows. */
export function addSideMenuIcons(): void {
  addIcons({ home, alarmSharp, gridSharp, helpOutline, logoGooglePlaystore, helpCircleSharp, nuclear });
}
