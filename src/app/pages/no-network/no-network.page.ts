import { Component } from '@angular/core';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { ScreenPage } from '../../class/screen/screen-page';

/** A notice that there is no internet connection; nothing opens or closes it on its own. */
@Component({
  selector: 'app-no-network',
  templateUrl: './no-network.page.html',
  styleUrls: ['./no-network.page.scss'],
  standalone: false,
})
export class NoNetworkPage extends ScreenPage {
  readonly pageName = 'no-network';

  constructor(
    frame: ScreenFrame,
    public globals: Globals,
  ) {
    super(frame);
    frame.start('NoNetworkPage', this.pageName, '#ce3636');
  }
}
