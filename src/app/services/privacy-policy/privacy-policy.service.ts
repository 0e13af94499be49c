import { Injectable } from '@angular/core';

import { WholeListService } from '../content-list/content-list.service';

@Injectable({ providedIn: 'root' })
export class PrivacyPolicyService extends WholeListService {
  constructor() {
    super('api=privacy-policy');
  }
}
