import { Directive, HostListener, Input } from '@angular/core';

import { UrlLauncher } from '../../native/url-launcher';
import { componentEncoding, LaunchInput, orFallback } from '../launch-text';

/** Opens the Twitter app with a prepared post. */
@Directive({ selector: '[twitterApp]', standalone: false })
export class TwitterAppDirective {
  @Input() message: LaunchInput;

  constructor(private launcher: UrlLauncher) {}

  @HostListener('click')
  onClick(): void {
    this.runTwitter(this.message);
  }

  runTwitter(message: LaunchInput): void {
    this.launcher.open('twitter://post?message=' + componentEncoding(orFallback(message, 'Hi')), '_system');
  }
}
