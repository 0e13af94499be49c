/*
 * Turns a click on the host element into a request for an in-app window. The handler passes the
 * bound address on with a fixed set of window options and the platform state to the shared helper.
 */
import { Directive, HostListener, Input } from '@angular/core';

import { PlatformState } from '../../native/platform-state';
import { UrlLauncher, WindowOptions } from '../../native/url-launcher';
import { LaunchInput, openInAppWindow } from '../launch-text';

/** Opens an address in an in-app browser window with address bar and toolbar; on iOS through the system. */
@Directive({ selector: '[appBrowser]', standalone: false })
export class AppBrowserDirective {
  @Input() url: LaunchInput;

  /**
   * All values are strings, so the shallow freeze covers the whole object and the options cannot
   * change between clicks.
   */
  readonly appBrowserOption: Readonly<WindowOptions> = Object.freeze({
    location: 'yes',
    hidden: 'no',
    zoom: 'no',
    hardwareback: 'yes',
    mediaPlaybackRequiresUserAction: 'no',
    shouldPauseOnSuspend: 'no',
    closebuttoncolor: '#03372D',
    toolbarcolor: '#066177',
    disallowoverscroll: 'no',
    toolbar: 'yes',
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
    this.runAppBrowser(this.url);
  }

  /**
   * Takes the address as an argument, so it can also run with one other than the bound input.
   */
  runAppBrowser(url: LaunchInput): void {
    openInAppWindow(this.launcher, this.platform, url, this.appBrowserOption);
  }
}
