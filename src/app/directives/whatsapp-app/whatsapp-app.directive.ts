/*
 * A click joins the bound number and text into one click-to-chat link and hands it to the system.
 * Each value is encoded on its own before the join, so the link's own ? and & stay separators.
 */
import { Directive, HostListener, Input } from '@angular/core';

import { settings } from '../../../environments/settings';
import { UrlLauncher } from '../../native/url-launcher';
import { componentEncoding, LaunchInput, orFallback } from '../launch-text';

/** Opens a WhatsApp chat with a number and a prepared text. */
@Directive({ selector: '[whatsappApp]', standalone: false })
export class WhatsappAppDirective {
  @Input() phoneNumber: LaunchInput;
  @Input() message: LaunchInput;

  constructor(private launcher: UrlLauncher) {}

  @HostListener('click')
  onClick(): void {
    this.runWhatsapp(this.phoneNumber, this.message);
  }

  runWhatsapp(phoneNumber: LaunchInput, message: LaunchInput): void {
    // The fallback is an empty text, so the phone parameter stays in the link in any case.
    const phone = componentEncoding(orFallback(phoneNumber, ''));
    const text = componentEncoding(orFallback(message, 'Hi'));
    this.launcher.open(settings.launcher.clickToChat + '?phone=' + phone + '&text=' + text, '_system');
  }
}
