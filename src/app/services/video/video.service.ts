/*
 * Points the inherited content-list client at `api=video` and adds a call that requests its
 * `urlListItem` address.
 */
import { Injectable } from '@angular/core';

import { ContentListService } from '../content-list/content-list.service';

@Injectable({ providedIn: 'root' })
export class VideoService extends ContentListService {
  constructor() {
    super('api=video');
  }

  getItems(): Promise<unknown> {
    return this.request('getItems', this.urlListItem);
  }
}
