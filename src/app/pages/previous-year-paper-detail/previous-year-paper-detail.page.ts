/*
 * Shows one previous-year paper in a frame. The base class takes the route and does the loading;
 * this class supplies the request, the texts and styles of the screen, and two settings that say
 * how the record is found and which of its fields holds the address.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { Globals } from '../../class/globals/globals';
import { FrameLookup, FrameScreenLook, LinkFrameDetailPage } from '../../class/link-frame-detail/link-frame-detail-page';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { PreviousYearPaperService } from '../../services/previous-year-paper/previous-year-paper.service';

/** One paper: looked up by the route's id in the paper list, its `content` in the full-size frame. */
@Component({
  selector: 'app-previous-year-paper-detail',
  templateUrl: '../../class/link-frame-detail/link-frame-detail.html',
  styleUrls: ['../../class/link-frame-detail/link-frame-detail.scss', './previous-year-paper-detail.page.scss'],
  standalone: false,
})
export class PreviousYearPaperDetailPage extends LinkFrameDetailPage {
  readonly pageName = 'previous-year-paper-detail';
  /**
   * Like the other fields here, this is assigned after the base constructor has returned, so that
   * constructor cannot read it.
   */
  readonly look: FrameScreenLook = {
    title: 'Detail', color: 'tertiary', backLabel: 'Back',
    contentClass: 'frame-content',
    frameClass: 'page-frame', frameTitle: 'Previous year paper',
    emptyHeading: 'No paper to show.',
  };
  /**
   * Goes together with `fetch`, which returns the whole list: the record with the route's id still
   * has to be picked out.
   */
  protected readonly lookup: FrameLookup = 'from-list';
  protected readonly urlField = 'content';

  constructor(
    frame: ScreenFrame,
    route: ActivatedRoute,
    private previousYearPaperService: PreviousYearPaperService,
    public globals: Globals,
  ) {
    super(frame, route);
    frame.start('PreviousYearPaperDetailPage', this.pageName, '#ce3636');
  }

  /**
   * Typed unknown, so a reader has to narrow the record before using its fields.
   */
  get dataPreviousYearPaper(): unknown {
    return this.record;
  }

  protected fetch(): Promise<unknown> {
    return this.previousYearPaperService.getItems();
  }
}
