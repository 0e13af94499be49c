import type { AlertButton } from '@ionic/core/components';
import { AlertController } from '@ionic/angular/alert-controller';

import { safeFragment } from '../../shared/safe-html/safe-html';

/**
 * An alert whose message is the backend's HTML, shown formatted: the alert
 * is made with the cleaned message's text, then that text is replaced by the
 * cleaned markup.
 */
export async function presentHtmlAlert(
  alertCtrl: AlertController,
  header: string,
  subHeader: string,
  message: string,
  buttons: (AlertButton | string)[],
): Promise<HTMLIonAlertElement> {
  const content = safeFragment(message);
  const alert = await alertCtrl.create({
    header: header || undefined,
    subHeader: subHeader || undefined,
    message: content.textContent || undefined,
    buttons,
  });
  const box = typeof alert.querySelector === 'function' ? alert.querySelector('.alert-message') : null;
  if (box && content.hasChildNodes()) {
    box.replaceChildren(content);
  }
  await alert.present();
  return alert;
}
