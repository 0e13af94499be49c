/*
 * Binds the inherited whole-list client to the `api=syllabus` query and adds nothing else.
 */
import { Injectable } from '@angular/core';

import { WholeListService } from '../content-list/content-list.service';

@Injectable({ providedIn: 'root' })
export class SyllabusService extends WholeListService {
  constructor() {
    super('api=syllabus');
  }
}
