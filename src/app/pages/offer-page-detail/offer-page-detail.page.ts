/*
 * Configures LinkFrameDetailPage for one offer. The service call brings the offer list, the base
 * class selects the record by the route's id, and the record's url is what the frame loads; an id
 * that matches nothing leaves the frame without an address.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { Globals } from '../../class/globals/globals';
import { FrameLookup, FrameScreenLook, LinkFrameDetailPage } from '../../class/link-frame-detail/link-frame-detail-page';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { OfferPageService } from '../../services/offer-page/offer-page.service';

/** "Join Premium": the offer whose id the route names, its `url` in the full-size frame. */
@Component({
  selector: 'app-offer-page-detail',
  templateUrl: '../../class/link-frame-detail/link-frame-detail.html',
  styleUrls: ['../../class/link-frame-detail/link-frame-detail.scss', './offer-page-detail.page.scss'],
  standalone: false,
})
export class OfferPageDetailPage extends LinkFrameDetailPage {
  readonly pageName = 'offer-page-detail';
  readonly look: FrameScreenLook = {
    title: 'Join Premium', color: 'danger',
    contentClass: 'offer-frame-content', fullscreen: true,
    frameClass: 'offer-frame', frameTitle: 'Join Premium',
  };
  /**
   * Tells the base that fetch() yields a list to search, so this value and the getItems() call
   * below must change together.
   */
  protected readonly lookup: FrameLookup = 'from-list';
  protected readonly urlField = 'url';

  constructor(
    frame: ScreenFrame,
    route: ActivatedRoute,
    private offerPageService: OfferPageService,
    public globals: Globals,
  ) {
    super(frame, route);
    // pageName is assigned only after super() has run, hence the order.
    frame.start('OfferPageDetailPage', this.pageName, '#ce3636');
  }

  get dataOfferPage(): unknown {
    return this.record;
  }

  protected fetch(): Promise<unknown> {
    return this.offerPageService.getItems();
  }
}
