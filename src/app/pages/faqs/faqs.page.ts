import { Component } from '@angular/core';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';

/** A page under construction, under a large title that folds into the header. */
@Component({
  selector: 'app-faqs',
  templateUrl: './faqs.page.html',
  styleUrls: ['./faqs.page.scss'],
  standalone: false,
})
export class FaqsPage {
  readonly pageName = 'faqs';
  /** The large title has scrolled under the header, whose own title then shows. */
  folded = false;

  constructor(
    private frame: ScreenFrame,
    public globals: Globals,
  ) {
    frame.start('FaqsPage', this.pageName, '#ce3636');
  }

  showPopover(ev: Event): Promise<void> {
    return this.frame.showPopover(ev);
  }

  storageInit(): Promise<unknown> {
    return this.frame.storageInit();
  }
}
