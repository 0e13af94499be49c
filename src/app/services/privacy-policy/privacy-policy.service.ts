import { Injectable } from '@angular/core';

import { ContentListService } from '../content-list/content-list.service';

@Injectable({ providedIn: 'root' })
export class PrivacyPolicyService extends ContentListService {
  constructor() {
    super('api=privacy-policy');
  }

  getItems(): Promise<unknown> {
    return this.request('getItems', this.urlListItem);
  }
}
