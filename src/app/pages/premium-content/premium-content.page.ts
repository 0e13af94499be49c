/*
 * Shows the paid items of the subject named in the route and opens one on a tap. The constructor
 * stores the route's `param_id`, the paging base class calls `fetch` to load the items, and the
 * two getters expose its full and its shown list under this screen's own names.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { PagedListPage } from '../../class/paged-list/paged-list-page';
import { detailTarget } from '../../class/screen/record-links';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { PremiumContentItem } from '../../services/content-list/content-records';
import { PremiumContentService } from '../../services/premium-content/premium-content.service';

/** "Paid Content list": the paid items of one premium subject; a card opens the item's frame. */
@Component({
  selector: 'app-premium-content',
  templateUrl: './premium-content.page.html',
  styleUrls: ['./premium-content.page.scss'],
  standalone: false,
})
export class PremiumContentPage extends PagedListPage<PremiumContentItem> {
  readonly pageName = 'premium-content';

  constructor(
    frame: ScreenFrame,
    route: ActivatedRoute,
    private navCtrl: NavController,
    private premiumContentService: PremiumContentService,
    public globals: Globals,
  ) {
    super(frame);
    // `pageName` is readable here because field initialisers run as soon as `super` returns.
    frame.start('PremiumContentPage', this.pageName, '#ce3636');
    // An absent parameter comes as null and is stored as undefined; `listParam()` then gives '-1'.
    this.paramId = route.snapshot.paramMap.get('param_id') ?? undefined;
  }

  get dataPremiumContent(): PremiumContentItem[] {
    return this.data;
  }

  get filterDataPremiumContent(): PremiumContentItem[] {
    return this.filterData;
  }

  protected fetch(): Promise<unknown> {
    return this.premiumContentService.getItems(this.listParam());
  }

  /** A tap anywhere on the card, its button label included. */
  openItem(item: PremiumContentItem): void {
    // Id 9 gives ['/premium-content-detail', '9']; without an id the path stands alone.
    const target = detailTarget('/premium-content-detail', item.id);
    // The catch keeps a rejected navigation from becoming an unhandled rejection.
    this.navCtrl.navigateForward(target).catch(() => console.log('PremiumContentPage', 'navigation failed'));
  }
}
