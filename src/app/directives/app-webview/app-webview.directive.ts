/*
 * Turns a click on the host element into a request for an in-app window without browser controls,
 * through the same shared helper as the directive with the address bar.
 */
import { Directive, HostListener, Input } from '@angular/core';

import { PlatformState } from '../../native/platform-state';
import { UrlLauncher, WindowOptions } from '../../native/url-launcher';
import { LaunchInput, openInAppWindow } from '../launch-text';

/** Opens an address in a bare in-app window (no address bar, no toolbar); on iOS through the system. */
@Directive({ selector: '[appWebview]', standalone: false })
export class AppWebviewDirective {
  @Input() url: LaunchInput;

  /**
   * Here "location" and "toolbar" are "no", so there are no colour entries for them. The hardware
   * back button stays enabled.
   */
  readonly appWebviewOption: Readonly<WindowOptions> = Object.freeze({
    location: 'no',
    hidden: 'no',
    zoom: 'no',
    hardwareback: 'yes',
    mediaPlaybackRequiresUserAction: 'no',
    shouldPauseOnSuspend: 'no',
    disallowoverscroll: 'no',
    toolbar: 'no',
    enableViewportScale: 'no',
    allowInlineMediaPlayback: 'no',
    presentationstyle: 'pagesheet',
    fullscreen: 'yes',
  });

  constructor(
    private launcher: UrlLauncher,
    private platform: PlatformState,
  ) {}

  @HostListener('click')
  onClick(): void {
    // Reads the input at the click, so a binding changed since rendering counts.
    this.runWebview(this.url);
  }

  runWebview(url: LaunchInput): void {
    openInAppWindow(this.launcher, this.platform, url, this.appWebviewOption);
  }
}
