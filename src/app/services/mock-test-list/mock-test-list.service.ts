import { Injectable } from '@angular/core';

import { ContentListService } from '../content-list/content-list.service';

@Injectable({ providedIn: 'root' })
export class MockTestListService extends ContentListService {
  constructor() {
    super('api=mocklist&chaptername={id}&sort=desc', 'api=mocklist&id={id}');
  }

  getItems(paramId: string | null | undefined): Promise<unknown> {
    return this.request('getItems', this.urlListItem, paramId);
  }

  getItem(paramId: string | null | undefined): Promise<unknown> {
    return this.request('getItem', this.urlDetailItem as string, paramId);
  }
}
