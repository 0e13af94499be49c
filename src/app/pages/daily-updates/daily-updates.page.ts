/*
 * Supplies the paged list with its records and says where a tap on one leads. The base class does
 * the loading and paging and calls back into fetch for the data, while openLink handles
 * navigation.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { PagedListPage } from '../../class/paged-list/paged-list-page';
import { inAppPath } from '../../class/screen/record-links';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { DailyUpdateItem } from '../../services/content-list/content-records';
import { DailyUpdatesService } from '../../services/daily-updates/daily-updates.service';

/** The daily updates, 20 at a time; a tap opens the in-app path the record names. */
@Component({
  selector: 'app-daily-updates',
  templateUrl: './daily-updates.page.html',
  styleUrls: ['./daily-updates.page.scss'],
  standalone: false,
})
export class DailyUpdatesPage extends PagedListPage<DailyUpdateItem> {
  readonly pageName = 'daily-updates';

  constructor(
    frame: ScreenFrame,
    private navCtrl: NavController,
    private dailyUpdatesService: DailyUpdatesService,
    public globals: Globals,
  ) {
    super(frame);
    // Has to follow super(): pageName is a field of this class and is set only once the base
    // constructor has returned.
    frame.start('DailyUpdatesPage', this.pageName, '#ce3636');
  }

  /**
   * The two getters give the inherited lists names of their own; they return the same arrays, not
   * copies.
   */
  get dataDailyUpdates(): DailyUpdateItem[] {
    return this.data;
  }

  get filterDataDailyUpdates(): DailyUpdateItem[] {
    return this.filterData;
  }

  protected fetch(): Promise<unknown> {
    return this.dailyUpdatesService.getItems();
  }

  /** Opens "/" followed by the record's in-app path; a record without one opens "/". */
  openLink(item: DailyUpdateItem): void {
    const path = inAppPath(item.link);
    // A rejected navigation is logged with its path and goes no further, so openLink needs no
    // await.
    this.navCtrl.navigateForward(path).catch((err: unknown) => console.log('DailyUpdatesPage', 'openLink', path, err));
  }
}
