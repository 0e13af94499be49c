/*
 * Adapts the shared LinkFrameDetailPage to syllabus entries by supplying its wording, its lookup
 * settings and the request for the data. The template and the first stylesheet belong to the base
 * class, so a change to them reaches beyond this screen.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { Globals } from '../../class/globals/globals';
import { FrameLookup, FrameScreenLook, LinkFrameDetailPage } from '../../class/link-frame-detail/link-frame-detail-page';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { SyllabusService } from '../../services/syllabus/syllabus.service';

/** One syllabus entry: looked up by the route's id in the syllabus list, its `content` in the full-size frame. */
@Component({
  selector: 'app-syllabus-detail',
  templateUrl: '../../class/link-frame-detail/link-frame-detail.html',
  styleUrls: ['../../class/link-frame-detail/link-frame-detail.scss', './syllabus-detail.page.scss'],
  standalone: false,
})
export class SyllabusDetailPage extends LinkFrameDetailPage {
  readonly pageName = 'syllabus-detail';
  readonly look: FrameScreenLook = {
    title: 'Reading Syllabus ', color: 'danger', backLabel: 'Back',
    contentClass: 'frame-content',
    frameClass: 'page-frame', frameTitle: 'Syllabus entry',
    emptyHeading: 'No syllabus entry to show.',
  };
  /**
   * Goes together with fetch, which returns the whole list and passes no id; changing one without
   * the other breaks the lookup.
   */
  protected readonly lookup: FrameLookup = 'from-list';
  protected readonly urlField = 'content';

  constructor(
    frame: ScreenFrame,
    route: ActivatedRoute,
    private syllabusService: SyllabusService,
    public globals: Globals,
  ) {
    // Must come first: the field initialisers run as super returns, and only then does pageName
    // hold the value that the next line passes on.
    super(frame, route);
    frame.start('SyllabusDetailPage', this.pageName, '#ce3636');
  }

  /**
   * Reads the base's record at each access, so there is no second copy to keep in step.
   */
  get dataSyllabus(): unknown {
    return this.record;
  }

  protected fetch(): Promise<unknown> {
    return this.syllabusService.getItems();
  }
}
