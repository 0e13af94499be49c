import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { FeedDetailPage } from '../../class/feed-detail/feed-detail-page';
import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { DailyUpdateItem } from '../../services/content-list/content-records';
import { DailyUpdatesService } from '../../services/daily-updates/daily-updates.service';

/** One daily update, found by the route's id in the feed's list; its `link` shown as plain text. */
@Component({
  selector: 'app-daily-updates-detail',
  // The same screen as the banner detail: only its record and background differ.
  templateUrl: '../../class/feed-detail/feed-link-detail.html',
  styleUrls: ['../../class/feed-detail/feed-link-detail.scss', './daily-updates-detail.page.scss'],
  standalone: false,
})
export class DailyUpdatesDetailPage extends FeedDetailPage<DailyUpdateItem> {
  readonly pageName = 'daily-updates-detail';

  constructor(
    frame: ScreenFrame,
    route: ActivatedRoute,
    private dailyUpdatesService: DailyUpdatesService,
    public globals: Globals,
  ) {
    super(frame, route);
    frame.start('DailyUpdatesDetailPage', this.pageName, '#ce3636');
  }

  get dataDailyUpdates(): Partial<DailyUpdateItem> {
    return this.record;
  }

  get dailyUpdates(): Promise<unknown> | undefined {
    return this.lastCall;
  }

  /** The record's `link` as text; empty while there is none. */
  get linkText(): string {
    const link = this.record.link;
    return typeof link === 'string' ? link : '';
  }

  protected fetch(): Promise<unknown> {
    return this.dailyUpdatesService.getItems();
  }
}
