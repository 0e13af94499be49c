import { Directive, HostListener, Input } from '@angular/core';

import { UrlLauncher } from '../../native/url-launcher';
import { LaunchInput } from '../launch-text';

/** Hands a store page address to the system, as given (there is no default). */
@Directive({ selector: '[appStore]', standalone: false })
export class AppStoreDirective {
  @Input() appURL: LaunchInput;

  constructor(private launcher: UrlLauncher) {}

  @HostListener('click')
  onClick(): void {
    this.runAppStore(this.appURL);
  }

  runAppStore(appURL: LaunchInput): void {
    this.launcher.open(appURL === undefined || appURL === null ? undefined : String(appURL), '_system');
  }
}
