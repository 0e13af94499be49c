import { Injectable } from '@angular/core';

import { WholeListService } from '../content-list/content-list.service';

@Injectable({ providedIn: 'root' })
export class PreviousYearPaperService extends WholeListService {
  constructor() {
    super('api=previous-year-paper');
  }
}
