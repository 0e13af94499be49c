import { Injectable } from '@angular/core';

import { ContentListService } from '../content-list/content-list.service';

@Injectable({ providedIn: 'root' })
export class DailyUpdatesService extends ContentListService {
  constructor() {
    super('api=daily-updates&orderby=id&sort=desc');
  }

  getItems(): Promise<unknown> {
    return this.request('getItems', this.urlListItem);
  }
}
