/*
 * Builds a `market:` link from an app id on tap and hands it to the system. No platform is
 * consulted, so the link has the same form everywhere.
 */
import { Directive, HostListener, Input } from '@angular/core';

import { settings } from '../../../environments/settings';
import { UrlLauncher } from '../../native/url-launcher';
import { LaunchInput, orFallback } from '../launch-text';

/** Opens an app's entry in the Android store. */
@Directive({ selector: '[googlePlayApp]', standalone: false })
export class GooglePlayAppDirective {
  @Input() appId: LaunchInput;

  constructor(private launcher: UrlLauncher) {}

  @HostListener('click')
  onClick(): void {
    this.runGooglePlayApp(this.appId);
  }

  runGooglePlayApp(appId: LaunchInput): void {
    // Unset, null and empty ids all select the configured package.
    this.launcher.open('market://details?id=' + orFallback(appId, settings.launcher.packageId), '_system');
  }
}
