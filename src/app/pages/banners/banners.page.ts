import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { PagedListPage } from '../../class/paged-list/paged-list-page';
import { inAppPath } from '../../class/screen/record-links';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { BannersService } from '../../services/banners/banners.service';
import { fullDate } from '../../pipes/server-date/server-date';
import { BannerItem } from '../../services/content-list/content-records';

/** The banner notifications, 20 at a time; a tap opens the in-app path the record names. */
@Component({
  selector: 'app-banners',
  templateUrl: './banners.page.html',
  styleUrls: ['./banners.page.scss'],
  standalone: false,
})
export class BannersPage extends PagedListPage<BannerItem> {
  readonly pageName = 'banners';

  constructor(
    frame: ScreenFrame,
    private navCtrl: NavController,
    private bannersService: BannersService,
    public globals: Globals,
  ) {
    super(frame);
    frame.start('BannersPage', this.pageName, '#ce3636');
  }

  get dataBanners(): BannerItem[] {
    return this.data;
  }

  get filterDataBanners(): BannerItem[] {
    return this.filterData;
  }

  protected fetch(): Promise<unknown> {
    return this.bannersService.getItems();
  }

  /** Opens "/" followed by the record's in-app path; a record without one opens "/". */
  openLink(item: BannerItem): void {
    const path = inAppPath(item.link);
    this.navCtrl.navigateForward(path).catch((err: unknown) => console.log('BannersPage', 'openLink', path, err));
  }

  /** The notification time as a full en-GB date; empty when it is missing or no date. */
  fullDate(value: unknown): string {
    return fullDate(value);
  }

  /** The first status entry, shown as a badge; empty when there is none. */
  badgeOf(item: BannerItem): string {
    const status = item.status_of_this_notification;
    const first: unknown = Array.isArray(status) ? status[0] : undefined;
    return first === undefined || first === null ? '' : String(first);
  }
}
