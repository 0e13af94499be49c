/*
 * Lists the previous-year papers page by page and opens one on a tap. Loading, searching and
 * paging come from the base class, which calls `fetch` for the data and keeps the full and the
 * shown list that the getters return. Unlike lists that depend on a subject, it reads no route
 * parameter.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { PagedListPage } from '../../class/paged-list/paged-list-page';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { PreviousYearPaperItem } from '../../services/content-list/content-records';
import { PreviousYearPaperService } from '../../services/previous-year-paper/previous-year-paper.service';
import { hasId } from '../../services/storage/same-id';

/** The previous-year papers as cards, 20 at a time, searchable by title; a card opens the paper's frame. */
@Component({
  selector: 'app-previous-year-paper',
  templateUrl: './previous-year-paper.page.html',
  styleUrls: ['./previous-year-paper.page.scss'],
  standalone: false,
})
export class PreviousYearPaperPage extends PagedListPage<PreviousYearPaperItem> {
  readonly pageName = 'previous-year-paper';

  constructor(
    frame: ScreenFrame,
    private navCtrl: NavController,
    private previousYearPaperService: PreviousYearPaperService,
    public globals: Globals,
  ) {
    super(frame);
    // Has to follow `super`, since `this.pageName` does not exist before that.
    frame.start('PreviousYearPaperPage', this.pageName, '#ce3636');
  }

  get dataPreviousYearPaper(): PreviousYearPaperItem[] {
    return this.data;
  }

  get filterDataPreviousYearPaper(): PreviousYearPaperItem[] {
    return this.filterData;
  }

  /**
   * Asks without an argument: the service returns the papers as one list, and paging happens on
   * the page.
   */
  protected fetch(): Promise<unknown> {
    return this.previousYearPaperService.getItems();
  }

  /** A tap anywhere on the card, its button included. */
  openPaper(item: PreviousYearPaperItem): void {
    // Id 25 gives ['/previous-year-paper-detail', '25']. Without a usable id the segment is
    // dropped, as `String(undefined)` would put the word 'undefined' into the address.
    const target = hasId(item.id) ? ['/previous-year-paper-detail', String(item.id)] : ['/previous-year-paper-detail'];
    // The tap handler does not wait for the navigation, so a rejection is caught and logged here.
    this.navCtrl.navigateForward(target).catch((err: unknown) => console.log('PreviousYearPaperPage', 'openPaper', err));
  }
}
