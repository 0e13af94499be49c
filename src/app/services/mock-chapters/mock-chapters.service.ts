import { Injectable } from '@angular/core';

import { ContentListService } from '../content-list/content-list.service';

@Injectable({ providedIn: 'root' })
export class MockChaptersService extends ContentListService {
  constructor() {
    super('api=mockchapter&select-subject={id}&orderby=id&sort=desc');
  }

  getItems(paramId: string | null | undefined): Promise<unknown> {
    return this.request('getItems', this.urlListItem, paramId);
  }
}
