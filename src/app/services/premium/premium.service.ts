import { Injectable } from '@angular/core';

import { ContentListService } from '../content-list/content-list.service';

@Injectable({ providedIn: 'root' })
export class PremiumService extends ContentListService {
  protected override readonly sendsMemberToken = true;

  constructor() {
    super('api=premium&select-subject={id}&orderby=id&sort=desc');
  }

  getItems(paramId: string | null | undefined): Promise<unknown> {
    return this.request('getItems', this.urlListItem, paramId);
  }
}
