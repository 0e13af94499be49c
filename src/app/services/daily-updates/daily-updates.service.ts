/*
 * Asks the backend for the whole daily-updates list, sorted by id in descending order.
 */
import { Injectable } from '@angular/core';

import { WholeListService } from '../content-list/content-list.service';

@Injectable({ providedIn: 'root' })
export class DailyUpdatesService extends WholeListService {
  constructor() {
    super('api=daily-updates&orderby=id&sort=desc');
  }
}
