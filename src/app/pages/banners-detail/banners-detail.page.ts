import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { FeedDetailPage } from '../../class/feed-detail/feed-detail-page';
import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { BannerItem } from '../../services/content-list/content-records';
import { BannersService } from '../../services/banners/banners.service';

/** One banner notification, found by the route's id in the feed's list; its `link` shown as plain text. */
@Component({
  selector: 'app-banners-detail',
  // The same screen as the daily-update detail: only its record and background differ.
  templateUrl: '../../class/feed-detail/feed-link-detail.html',
  styleUrls: ['../../class/feed-detail/feed-link-detail.scss', './banners-detail.page.scss'],
  standalone: false,
})
export class BannersDetailPage extends FeedDetailPage<BannerItem> {
  readonly pageName = 'banners-detail';

  constructor(
    frame: ScreenFrame,
    route: ActivatedRoute,
    private bannersService: BannersService,
    public globals: Globals,
  ) {
    super(frame, route);
    frame.start('BannersDetailPage', this.pageName, '#ce3636');
  }

  get dataBanners(): Partial<BannerItem> {
    return this.record;
  }

  get banners(): Promise<unknown> | undefined {
    return this.lastCall;
  }

  /** The record's `link` as text; empty while there is none. */
  get linkText(): string {
    const link = this.record.link;
    return typeof link === 'string' ? link : '';
  }

  protected fetch(): Promise<unknown> {
    return this.bannersService.getItems();
  }
}
