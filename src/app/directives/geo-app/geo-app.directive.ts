/*
 * Turns a location and an optional query into a maps link on tap. The platform decides the scheme,
 * and a missing location falls back to the configured one.
 */
import { Directive, HostListener, Input } from '@angular/core';

import { settings } from '../../../environments/settings';
import { PlatformState } from '../../native/platform-state';
import { UrlLauncher } from '../../native/url-launcher';
import { LaunchInput, orFallback } from '../launch-text';

/** Opens the maps app at a location ("latitude,longitude"), with a search query off iOS. */
@Directive({ selector: '[geoApp]', standalone: false })
export class GeoAppDirective {
  @Input() location: LaunchInput;
  @Input() query: LaunchInput;

  constructor(
    private launcher: UrlLauncher,
    private platform: PlatformState,
  ) {}

  @HostListener('click')
  onClick(): void {
    this.runGeoApp(this.location, this.query);
  }

  runGeoApp(location: LaunchInput, query: LaunchInput): void {
    const at = orFallback(location, settings.launcher.mapLocation);
    if (this.platform.isIos()) {
      this.launcher.open('maps://?q=' + at, '_system');
    } else {
      // A missing query leaves a bare `?q=` after the location.
      this.launcher.open('geo:' + at + '?q=' + orFallback(query, ''), '_system');
    }
  }
}
