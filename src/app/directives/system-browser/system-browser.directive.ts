/*
 * Sends an address to the launcher on tap with the `_system` target, whatever the platform.
 */
import { Directive, HostListener, Input } from '@angular/core';

import { settings } from '../../../environments/settings';
import { UrlLauncher } from '../../native/url-launcher';
import { LaunchInput, orFallback } from '../launch-text';

/** Hands an address to the system browser. */
@Directive({ selector: '[systemBrowser]', standalone: false })
export class SystemBrowserDirective {
  @Input() url: LaunchInput;

  constructor(private launcher: UrlLauncher) {}

  @HostListener('click')
  onClick(): void {
    this.runSystemBrowser(this.url);
  }

  runSystemBrowser(url: LaunchInput): void {
    // Unset, null and empty addresses open the configured web address; others go out as given,
    // without encoding.
    this.launcher.open(orFallback(url, settings.launcher.webAddress), '_system');
  }
}
