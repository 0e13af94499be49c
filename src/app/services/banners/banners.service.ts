/*
 * Hands "api=banner" to the base class and fetches the list through the request method it
 * inherits.
 */
import { Injectable } from '@angular/core';

import { ContentListService } from '../content-list/content-list.service';

@Injectable({ providedIn: 'root' })
export class BannersService extends ContentListService {
  constructor() {
    super('api=banner');
  }

  getItems(): Promise<unknown> {
    return this.request('getItems', this.urlListItem);
  }
}
