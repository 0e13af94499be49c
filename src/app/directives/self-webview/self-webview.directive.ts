/*
 * Sends an address to the launcher on tap with the `_self` target, on every platform alike.
 */
import { Directive, HostListener, Input } from '@angular/core';

import { settings } from '../../../environments/settings';
import { UrlLauncher } from '../../native/url-launcher';
import { LaunchInput, orFallback } from '../launch-text';

/** Loads an address in the app's own view. */
@Directive({ selector: '[selfWebview]', standalone: false })
export class SelfWebviewDirective {
  @Input() url: LaunchInput;

  constructor(private launcher: UrlLauncher) {}

  @HostListener('click')
  onClick(): void {
    this.runSelfWebview(this.url);
  }

  runSelfWebview(url: LaunchInput): void {
    // An empty string counts as missing and loads the configured web address; a given address is
    // passed on unchanged.
    this.launcher.open(orFallback(url, settings.launcher.webAddress), '_self');
  }
}
