import { Component } from '@angular/core';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';

/** A notice that there is no internet connection; nothing opens or closes it on its own. */
@Component({
  selector: 'app-no-network',
  templateUrl: './no-network.page.html',
  styleUrls: ['./no-network.page.scss'],
  standalone: false,
})
export class NoNetworkPage {
  readonly pageName = 'no-network';

  constructor(
    private frame: ScreenFrame,
    public globals: Globals,
  ) {
    frame.start('NoNetworkPage', this.pageName, '#ce3636');
  }

  showPopover(ev: Event): Promise<void> {
    return this.frame.showPopover(ev);
  }

  storageInit(): Promise<unknown> {
    return this.frame.storageInit();
  }
}
