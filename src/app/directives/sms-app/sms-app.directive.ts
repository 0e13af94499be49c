/*
 * Joins a number and an encoded text into an `sms:` link on tap. Either may be missing: the number
 * then comes from the settings and the text stays empty.
 */
import { Directive, HostListener, Input } from '@angular/core';

import { settings } from '../../../environments/settings';
import { PlatformState } from '../../native/platform-state';
import { UrlLauncher } from '../../native/url-launcher';
import { LaunchInput, orFallback, wholeUriEncoding } from '../launch-text';

/** Opens the messages app with a number and a prepared text. */
@Directive({ selector: '[smsApp]', standalone: false })
export class SmsAppDirective {
  @Input() phoneNumber: LaunchInput;
  @Input() shortMessage: LaunchInput;

  constructor(
    private launcher: UrlLauncher,
    private platform: PlatformState,
  ) {}

  @HostListener('click')
  onClick(): void {
    this.runSmsApp(this.phoneNumber, this.shortMessage);
  }

  runSmsApp(phoneNumber: LaunchInput, shortMessage: LaunchInput): void {
    const number = orFallback(phoneNumber, settings.launcher.phoneNumber);
    // Blanks are escaped but `&` and `#` are kept: 'a b&c#d' becomes `a%20b&c#d`.
    const body = wholeUriEncoding(orFallback(shortMessage, ''));
    // iOS gets a different separator: number 555 without a text gives `sms:555;?&body=` there and
    // `sms:555?body=` elsewhere.
    const separator = this.platform.isIos() ? ';?&body=' : '?body=';
    this.launcher.open('sms:' + number + separator + body, '_system');
  }
}
