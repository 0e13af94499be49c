/*
 * Shows the premium subjects as a grid that can be searched and leads on to a subject's paid
 * items. The route's `param_id` is stored at construction and sent by `fetch` when the paging base
 * class loads the list; the getters pass on that class's full and shown lists.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { PagedListPage } from '../../class/paged-list/paged-list-page';
import { detailTarget } from '../../class/screen/record-links';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { PremiumSubjectItem } from '../../services/content-list/content-records';
import { PremiumService } from '../../services/premium/premium.service';

/** "Member Area": the premium subjects as a searchable grid; a subject opens its paid items. */
@Component({
  selector: 'app-premium',
  templateUrl: './premium.page.html',
  styleUrls: ['./premium.page.scss'],
  standalone: false,
})
export class PremiumPage extends PagedListPage<PremiumSubjectItem> {
  readonly pageName = 'premium';

  constructor(
    frame: ScreenFrame,
    route: ActivatedRoute,
    private navCtrl: NavController,
    private premiumService: PremiumService,
    public globals: Globals,
  ) {
    super(frame);
    frame.start('PremiumPage', this.pageName, '#ce3636');
    // Read once from the snapshot, so a later parameter change on this same instance would not
    // reach `paramId`.
    this.paramId = route.snapshot.paramMap.get('param_id') ?? undefined;
  }

  get dataPremium(): PremiumSubjectItem[] {
    return this.data;
  }

  get filterDataPremium(): PremiumSubjectItem[] {
    return this.filterData;
  }

  /** A search text stands in the bar. */
  get hasSearchText(): boolean {
    // A query that is unset or holds only blanks counts as no search: '  ' gives false, 'zz' gives
    // true.
    return (this.filterQuery ?? '').trim() !== '';
  }

  protected fetch(): Promise<unknown> {
    return this.premiumService.getItems(this.listParam());
  }

  openSubject(item: PremiumSubjectItem): void {
    // The id becomes the `param_id` segment of the item list; a subject without one opens the bare
    // path.
    const target = detailTarget('/premium-content', item.id);
    // Only a rejection is logged; a navigation that resolves to false passes silently.
    this.navCtrl.navigateForward(target).catch(() => console.log('PremiumPage', 'navigation failed'));
  }
}
