import { Directive, HostListener, Input } from '@angular/core';

import { settings } from '../../../environments/settings';
import { UrlLauncher } from '../../native/url-launcher';
import { given, LaunchInput, orFallback, wholeUriEncoding } from '../launch-text';

/** Opens the mail app with an address, a subject and a body. */
@Directive({ selector: '[mailApp]', standalone: false })
export class MailAppDirective {
  @Input() emailAddress: LaunchInput;
  @Input() emailSubject: LaunchInput;
  @Input() emailMessage: LaunchInput;

  constructor(private launcher: UrlLauncher) {}

  @HostListener('click')
  onClick(): void {
    this.runMailApp(this.emailAddress, this.emailSubject, this.emailMessage);
  }

  runMailApp(emailAddress: LaunchInput, emailSubject: LaunchInput, emailMessage: LaunchInput): void {
    const address = orFallback(emailAddress, settings.launcher.emailAddress);
    const subject = orFallback(emailSubject, 'email subject');
    const message = given(emailMessage);
    // The fallback body goes in as written; a given message is encoded.
    const body = message === undefined ? 'write your message' : wholeUriEncoding(message);
    this.launcher.open('mailto:' + address + '?subject=' + subject + '&body=' + body, '_system');
  }
}
