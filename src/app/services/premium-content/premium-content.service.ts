import { Injectable } from '@angular/core';

import { ContentListService } from '../content-list/content-list.service';

@Injectable({ providedIn: 'root' })
export class PremiumContentService extends ContentListService {
  protected override readonly sendsMemberToken = true;

  constructor() {
    super('api=premium-content&chaptername={id}&sort=desc', 'api=premium-content&id={id}');
  }

  getItems(paramId: string | null | undefined): Promise<unknown> {
    return this.request('getItems', this.urlListItem, paramId);
  }

  getItem(paramId: string | null | undefined): Promise<unknown> {
    return this.request('getItem', this.urlDetailItem as string, paramId);
  }
}
