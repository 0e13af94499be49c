import { Injectable } from '@angular/core';

export type LaunchTarget = '_system' | '_blank' | '_self';

/** Named options of an in-app browser window; every value is a text. */
export type WindowOptions = Record<string, string>;

/** Hands links to the system, to an in-app window or to the app's own view. */
export abstract class UrlLauncher {
  abstract open(url: string | undefined, target: LaunchTarget, options?: WindowOptions): void;
}

/** Plain-browser launcher: a new window for "_system" and "_blank", the location for "_self". */
@Injectable()
export class BrowserUrlLauncher extends UrlLauncher {
  open(url: string | undefined, target: LaunchTarget, _options?: WindowOptions): void {
    if (url === undefined || url === '') {
      return;
    }
    if (target === '_self') {
      window.location.assign(url);
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}
