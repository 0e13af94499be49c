import { Component } from '@angular/core';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { ScreenPage } from '../../class/screen/screen-page';

/** A page under construction, under a large title that folds into the header. */
@Component({
  selector: 'app-faqs',
  templateUrl: './faqs.page.html',
  styleUrls: ['./faqs.page.scss'],
  standalone: false,
})
export class FaqsPage extends ScreenPage {
  readonly pageName = 'faqs';
  /** The large title has scrolled under the header, whose own title then shows. */
  folded = false;

  constructor(
    frame: ScreenFrame,
    public globals: Globals,
  ) {
    super(frame);
    frame.start('FaqsPage', this.pageName, '#ce3636');
  }
}
