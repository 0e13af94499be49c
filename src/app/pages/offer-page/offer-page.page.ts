/*
 * Lists the offers through PagedListPage: fetch() supplies the raw reply, the base holds the
 * records, and the two getters expose them under this screen's names. openOffer() leads on to the
 * offer's detail page, which gets just the id and loads the offers itself to find its record.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { PagedListPage } from '../../class/paged-list/paged-list-page';
import { detailTarget } from '../../class/screen/record-links';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { OfferItem } from '../../services/content-list/content-records';
import { OfferPageService } from '../../services/offer-page/offer-page.service';

/** The offers as cards of the backend's HTML; a card opens the offer's page. */
@Component({
  selector: 'app-offer-page',
  templateUrl: './offer-page.page.html',
  styleUrls: ['./offer-page.page.scss'],
  standalone: false,
})
export class OfferPagePage extends PagedListPage<OfferItem> {
  readonly pageName = 'offer-page';

  constructor(
    frame: ScreenFrame,
    private navCtrl: NavController,
    private offerPageService: OfferPageService,
    public globals: Globals,
  ) {
    super(frame);
    frame.start('OfferPagePage', this.pageName, '#ce3636');
  }

  get dataOfferPage(): OfferItem[] {
    return this.data;
  }

  get filterDataOfferPage(): OfferItem[] {
    return this.filterData;
  }

  protected fetch(): Promise<unknown> {
    return this.offerPageService.getItems();
  }

  openOffer(item: OfferItem): void {
    // For id 3 the target is ['/offer-page-detail', '3']; an offer without an id gives the path
    // alone.
    const target = detailTarget('/offer-page-detail', item.id);
    // A rejected navigation ends in this log line, which leaves out the error itself; the caller
    // gets no signal.
    this.navCtrl.navigateForward(target).catch(() => console.log('OfferPagePage', 'navigation failed'));
  }
}
