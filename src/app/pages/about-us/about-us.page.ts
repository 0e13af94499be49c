/*
 * Presents a fixed information screen with two tabs, whose site and mail links are read from the
 * settings object when the page is created. The constructor passes the frame its class name, page
 * name and colour, and no data is requested.
 */
import { Component } from '@angular/core';

import { settings } from '../../../environments/settings';
import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { ScreenPage } from '../../class/screen/screen-page';

export type AboutTab = 'about-us' | 'licenses';

/** The app and its maker, the maker's site and mail links, and the UI toolkit's licence. */
@Component({
  selector: 'app-about-us',
  templateUrl: './about-us.page.html',
  styleUrls: ['./about-us.page.scss'],
  standalone: false,
})
export class AboutUsPage extends ScreenPage {
  readonly pageName = 'about-us';
  segmentTab: AboutTab = 'about-us';

  readonly webSite = settings.maker.webSite;
  readonly contactEmail = settings.maker.contactEmail;

  constructor(
    frame: ScreenFrame,
    public globals: Globals,
  ) {
    super(frame);
    // Must follow super: `this` is unavailable before it, and pageName gets its value once super
    // returns.
    frame.start('AboutUsPage', this.pageName, '#d400ff');
  }
}
