/*
 * Puts a message into a LINE link on tap and hands it to the system.
 */
import { Directive, HostListener, Input } from '@angular/core';

import { UrlLauncher } from '../../native/url-launcher';
import { componentEncoding, LaunchInput, orFallback } from '../launch-text';

/** Opens the LINE app with a prepared message. */
@Directive({ selector: '[lineApp]', standalone: false })
export class LineAppDirective {
  @Input() message: LaunchInput;

  constructor(private launcher: UrlLauncher) {}

  @HostListener('click')
  onClick(): void {
    this.runLine(this.message);
  }

  runLine(message: LaunchInput): void {
    // The default is chosen before encoding, so both take the same path: 'Hi there' becomes
    // `Hi%20there`, a missing message `Hi`.
    this.launcher.open('line://msg/text/' + componentEncoding(orFallback(message, 'Hi')), '_system');
  }
}
