/*
 * Supplies the live quiz's particulars to LinkFrameDetailPage: the look, the way to find the
 * record, the field holding the address and the fetch itself. A load runs from the route's id
 * through getItem on the service to the base's record, and the quiz_link of that record becomes
 * frameUrl.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { Globals } from '../../class/globals/globals';
import { FrameLookup, FrameScreenLook, LinkFrameDetailPage } from '../../class/link-frame-detail/link-frame-detail-page';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { MockTestListService } from '../../services/mock-test-list/mock-test-list.service';

/** The live quiz: the test fetched by the route's id, its `quiz_link` in the full-size frame. */
@Component({
  selector: 'app-mock-test-list-detail',
  templateUrl: '../../class/link-frame-detail/link-frame-detail.html',
  styleUrls: ['../../class/link-frame-detail/link-frame-detail.scss', './mock-test-list-detail.page.scss'],
  standalone: false,
})
export class MockTestListDetailPage extends LinkFrameDetailPage {
  readonly pageName = 'mock-test-list-detail';
  readonly look: FrameScreenLook = {
    title: 'Live Quiz', color: 'danger',
    contentClass: 'quiz-content',
    frameClass: 'quiz-frame', frameTitle: 'Live Quiz',
    waitingHeading: 'Loading Chapters!', emptyHeading: 'No quiz to show.',
  };
  /**
   * The reply to fetch() is itself the record, so no search through a list follows.
   */
  protected readonly lookup: FrameLookup = 'by-id';
  protected readonly urlField = 'quiz_link';

  constructor(
    frame: ScreenFrame,
    route: ActivatedRoute,
    private mockTestListService: MockTestListService,
    public globals: Globals,
  ) {
    super(frame, route);
    // Must follow super(): pageName is a field initializer of this class and is set only once
    // super() returns.
    frame.start('MockTestListDetailPage', this.pageName, '#dd4b39');
  }

  get dataMockTestList(): unknown {
    return this.record;
  }

  protected fetch(): Promise<unknown> {
    return this.mockTestListService.getItem(this.id);
  }
}
