import { Injectable } from '@angular/core';

import { ContentListService } from '../content-list/content-list.service';

@Injectable({ providedIn: 'root' })
export class OfferPageService extends ContentListService {
  constructor() {
    super('api=offer-page');
  }

  getItems(): Promise<unknown> {
    return this.request('getItems', this.urlListItem);
  }
}
