import { Directive, HostListener, Injector, Input } from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { call, close, logoWhatsapp, mail, paperPlane } from 'ionicons/icons';

import { settings } from '../../../environments/settings';
import { codeForTap, PlainAlert } from '../../native/plain-alert';
import { PlatformState } from '../../native/platform-state';
import { UrlLauncher } from '../../native/url-launcher';
import { componentEncoding, LaunchInput, orFallback } from '../launch-text';

/** The action sheet's code, fetched on the first tap or by the background preloading, not with the first screen. */
export function loadActionSheetController() {
  return import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController);
}

/** A contact button: a tap offers a call, an SMS, a WhatsApp chat and an e-mail in an action sheet. */
@Directive({ selector: '[contactUs]', standalone: false })
export class ContactUsDirective {
  @Input() phone: LaunchInput;
  @Input() sms: LaunchInput;
  @Input() whatsapp: LaunchInput;
  @Input() email: LaunchInput;
  @Input() message: LaunchInput;
  @Input() title: LaunchInput;

  constructor(
    private injector: Injector,
    private launcher: UrlLauncher,
    private platform: PlatformState,
  ) {
    addIcons({ call, paperPlane, logoWhatsapp, mail, close });
  }

  @HostListener('click')
  onClick(): void {
    this.runContactUs();
  }

  /** Builds the sheet's buttons from the inputs of this tap and shows it. */
  runContactUs(): void {
    // Values are taken now: changing an input while the sheet is open does not reach its buttons.
    const message = orFallback(this.message, '');
    const phone = orFallback(this.phone, '');
    const sms = orFallback(this.sms, '');
    const whatsapp = orFallback(this.whatsapp, '');
    const email = orFallback(this.email, '');

    const buttons: ActionSheetButton[] = [];
    if (phone !== '') {
      buttons.push({
        text: 'Phone Call',
        icon: 'call',
        handler: () => {
          console.log('Call number', phone);
          this.launcher.open('tel:' + phone, '_system');
        },
      });
    }
    if (sms !== '') {
      buttons.push({
        text: 'SMS',
        icon: 'paper-plane',
        handler: () => {
          console.log('SMS number', sms);
          const separator = this.platform.isIos() ? ';?&body=' : '?body=';
          this.launcher.open('sms:' + sms + separator + message, '_system');
        },
      });
    }
    if (whatsapp !== '') {
      buttons.push({
        text: 'WhatsApp',
        icon: 'logo-whatsapp',
        handler: () => {
          console.log('WhatsApp number', whatsapp);
          const link = settings.launcher.clickToChat + '?phone=' + componentEncoding(whatsapp) + '&text=' + componentEncoding(message);
          this.launcher.open(link, '_system');
        },
      });
    }
    if (email !== '') {
      buttons.push({
        text: 'Email',
        icon: 'mail',
        handler: () => {
          console.log('email address', email);
          this.launcher.open('mailto:' + email + '?subject=' + message, '_system');
        },
      });
    }
    buttons.push({
      text: 'Cancel',
      icon: 'close',
      role: 'cancel',
      handler: () => {
        console.log('Cancel clicked');
      },
    });

    void this.presentActionSheet(buttons, orFallback(this.title, 'Contact Us')).catch((err: unknown) => console.log('contactUs', err));
  }

  /** Creates the action sheet with the header and the buttons and shows it; without its code, the plain alert box says so. */
  async presentActionSheet(buttons: ActionSheetButton[], header = orFallback(this.title, 'Contact Us')): Promise<void> {
    const ActionSheetController = await codeForTap(loadActionSheetController, () => this.injector.get(PlainAlert), 'contactUs');
    if (!ActionSheetController) {
      return;
    }
    const sheet = await this.injector.get(ActionSheetController).create({ header, buttons });
    await sheet.present();
  }
}
