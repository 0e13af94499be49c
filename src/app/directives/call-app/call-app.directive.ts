/*
 * On a click, builds a "tel:" address from the bound number and hands it to the system.
 */
import { Directive, HostListener, Input } from '@angular/core';

import { settings } from '../../../environments/settings';
import { UrlLauncher } from '../../native/url-launcher';
import { LaunchInput, orFallback } from '../launch-text';

/** Opens the dialler with a number. */
@Directive({ selector: '[callApp]', standalone: false })
export class CallAppDirective {
  @Input() phoneNumber: LaunchInput;

  constructor(private launcher: UrlLauncher) {}

  @HostListener('click')
  onClick(): void {
    this.runDialApp(this.phoneNumber);
  }

  runDialApp(phoneNumber: LaunchInput): void {
    // A number of "555" gives "tel:555"; a missing or empty one is replaced by the number from the
    // settings.
    this.launcher.open('tel:' + orFallback(phoneNumber, settings.launcher.phoneNumber), '_system');
  }
}
