/*
 * Builds one of three share links from the same address and hands it to the launcher with the
 * `_system` target. The platform picks the form, and the web link doubles as the core of the
 * Android one.
 */
import { Directive, HostListener, Input } from '@angular/core';

import { settings } from '../../../environments/settings';
import { PlatformState } from '../../native/platform-state';
import { UrlLauncher } from '../../native/url-launcher';
import { componentEncoding, LaunchInput, orFallback } from '../launch-text';

/** Shares an address on the social network: its app on Android and iOS, its web share page elsewhere. */
@Directive({ selector: '[facebookApp]', standalone: false })
export class FacebookAppDirective {
  @Input() url: LaunchInput;

  constructor(
    private launcher: UrlLauncher,
    private platform: PlatformState,
  ) {}

  @HostListener('click')
  onClick(): void {
    this.runFacebook(this.url);
  }

  runFacebook(url: LaunchInput): void {
    const address = orFallback(url, settings.launcher.shareLink);
    // Escaping the whole address keeps its own `?` and `&` out of the share page's query:
    // `p?x=1&y` becomes `p%3Fx%3D1%26y`.
    const webShare = settings.launcher.sharePage + '?u=' + componentEncoding(address);
    let link = webShare;
    if (this.platform.isAndroid()) {
      link = 'fb://faceweb/f?href=' + webShare;
    } else if (this.platform.isIos()) {
      // The fixed pieces are already percent-encoded, so only the address is escaped; encoding the
      // joined text would turn each `%` into `%25`.
      link =
        'fbapi20130214://dialog/share?app_id=' +
        settings.launcher.facebookAppId +
        '&version=20130410&method_args=' +
        '%7B%22name%22%3Anull%2C%22description%22%3Anull%2C%22link%22%3A%22' +
        componentEncoding(address) +
        '%22%7D';
    }
    this.launcher.open(link, '_system');
  }
}
