/*
 * Fits LinkFrameDetailPage to paid items: it sets the look, asks for a lookup by id and points at
 * quiz_link as the field with the address. When the base loads, fetch() passes on the route's id,
 * the reply becomes record, and an accepted link in it becomes frameUrl.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { Globals } from '../../class/globals/globals';
import { FrameLookup, FrameScreenLook, LinkFrameDetailPage } from '../../class/link-frame-detail/link-frame-detail-page';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { PremiumContentService } from '../../services/premium-content/premium-content.service';

/** "Paid Content": the paid item fetched by the route's id, its `quiz_link` in the full-size frame. */
@Component({
  selector: 'app-premium-content-detail',
  templateUrl: '../../class/link-frame-detail/link-frame-detail.html',
  styleUrls: ['../../class/link-frame-detail/link-frame-detail.scss', './premium-content-detail.page.scss'],
  standalone: false,
})
export class PremiumContentDetailPage extends LinkFrameDetailPage {
  readonly pageName = 'premium-content-detail';
  readonly look: FrameScreenLook = {
    title: 'Paid Content', color: 'danger',
    contentClass: 'paid-frame-content',
    frameClass: 'paid-frame', frameTitle: 'Paid Content',
  };
  protected readonly lookup: FrameLookup = 'by-id';
  /**
   * A reply without this field, or with a javascript: link in it, leaves frameUrl null.
   */
  protected readonly urlField = 'quiz_link';

  constructor(
    frame: ScreenFrame,
    route: ActivatedRoute,
    private premiumContentService: PremiumContentService,
    public globals: Globals,
  ) {
    super(frame, route);
    // Reads pageName, which is set only after super() has returned.
    frame.start('PremiumContentDetailPage', this.pageName, '#ce3636');
  }

  get dataPremiumContent(): unknown {
    return this.record;
  }

  protected fetch(): Promise<unknown> {
    // Called even when the route has no id; the argument is then undefined.
    return this.premiumContentService.getItem(this.id);
  }
}
