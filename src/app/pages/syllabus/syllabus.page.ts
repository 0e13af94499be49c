/*
 * Feeds the syllabus list into the shared PagedListPage, which holds the data and the visible part
 * of it. This class supplies the request, the row icon and the navigation to an entry.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { PagedListPage } from '../../class/paged-list/paged-list-page';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { SyllabusItem } from '../../services/content-list/content-records';
import { hasId } from '../../services/storage/same-id';
import { SyllabusService } from '../../services/syllabus/syllabus.service';
import { syllabusIcon } from './syllabus-icons';

/** The syllabus entries as rows of one card, 20 at a time; a row opens the entry's frame. */
@Component({
  selector: 'app-syllabus',
  templateUrl: './syllabus.page.html',
  styleUrls: ['./syllabus.page.scss'],
  standalone: false,
})
export class SyllabusPage extends PagedListPage<SyllabusItem> {
  readonly pageName = 'syllabus';
  /**
   * The entry's icon name passes through syllabusIcon, so a missing or unknown name gives
   * 'newspaper'.
   */
  readonly iconOf = (item: SyllabusItem): string => syllabusIcon(item.icon);

  constructor(
    frame: ScreenFrame,
    private navCtrl: NavController,
    private syllabusService: SyllabusService,
    public globals: Globals,
  ) {
    super(frame);
    frame.start('SyllabusPage', this.pageName, '#ce3636');
  }

  /**
   * This getter and the next expose the base's lists under syllabus names and store nothing
   * themselves.
   */
  get dataSyllabus(): SyllabusItem[] {
    return this.data;
  }

  get filterDataSyllabus(): SyllabusItem[] {
    return this.filterData;
  }

  protected fetch(): Promise<unknown> {
    return this.syllabusService.getItems();
  }

  openEntry(item: SyllabusItem): void {
    // Without the hasId check, a missing id would become the path segment 'undefined'. An id of 3
    // gives '/syllabus-detail' and '3'.
    const target = hasId(item.id) ? ['/syllabus-detail', String(item.id)] : ['/syllabus-detail'];
    // Catching here keeps a failed navigation from becoming an unhandled rejection.
    this.navCtrl.navigateForward(target).catch((err: unknown) => console.log('SyllabusPage', 'openEntry', err));
  }
}
