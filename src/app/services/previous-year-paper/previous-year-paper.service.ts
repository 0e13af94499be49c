import { Injectable } from '@angular/core';

import { ContentListService } from '../content-list/content-list.service';

@Injectable({ providedIn: 'root' })
export class PreviousYearPaperService extends ContentListService {
  constructor() {
    super('api=previous-year-paper');
  }

  getItems(): Promise<unknown> {
    return this.request('getItems', this.urlListItem);
  }
}
