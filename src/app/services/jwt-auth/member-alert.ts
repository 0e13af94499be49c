import type { AlertButton } from '@ionic/core/components';
import { AlertController } from '@ionic/angular/alert-controller';

import { safeFragment } from '../../class/safe-html/safe-html';

/** The text a piece of HTML shows, tags removed and entities decoded. */
export function htmlText(html: string): string {
  if (html === '') {
    return '';
  }
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/**
 * An alert whose message is the backend's HTML, shown formatted: the alert
 * is made with the message's text, then that text is replaced by the
 * sanitised markup.
 */
export async function presentHtmlAlert(
  alertCtrl: AlertController,
  header: string,
  subHeader: string,
  message: string,
  buttons: (AlertButton | string)[],
): Promise<HTMLIonAlertElement> {
  const alert = await alertCtrl.create({
    header: header || undefined,
    subHeader: subHeader || undefined,
    message: htmlText(message) || undefined,
    buttons,
  });
  const box = typeof alert.querySelector === 'function' ? alert.querySelector('.alert-message') : null;
  if (box && message !== '') {
    box.replaceChildren(safeFragment(message));
  }
  await alert.present();
  return alert;
}
