/*
 * Shows mock-test subjects by supplying the request, the route parameter and the tile navigation
 * to PagedListPage, which holds the lists. The constructor stores the parameter first, and each
 * fetch then sends what listParam makes of it.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { PagedListPage } from '../../class/paged-list/paged-list-page';
import { detailTarget } from '../../class/screen/record-links';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { MockSubjectItem } from '../../services/content-list/content-records';
import { MockChaptersService } from '../../services/mock-chapters/mock-chapters.service';

/** The mock-test subjects as tiles, three to a row; a tile opens the subject's tests. */
@Component({
  selector: 'app-mock-chapters',
  templateUrl: './mock-chapters.page.html',
  styleUrls: ['./mock-chapters.page.scss'],
  standalone: false,
})
export class MockChaptersPage extends PagedListPage<MockSubjectItem> {
  readonly pageName = 'mock-chapters';

  constructor(
    frame: ScreenFrame,
    route: ActivatedRoute,
    private navCtrl: NavController,
    private mockChaptersService: MockChaptersService,
    public globals: Globals,
  ) {
    // The base constructor must run before this is touched; pageName gets its value right after
    // it, in time for frame.start.
    super(frame);
    frame.start('MockChaptersPage', this.pageName, '#ce3636');
    // paramMap.get gives null for an absent parameter, stored here as undefined; the request then
    // carries '-1'. The snapshot is read once, so later parameter changes do not reach this
    // instance.
    this.paramId = route.snapshot.paramMap.get('param_id') ?? undefined;
  }

  /**
   * Another name for the inherited list, not a copy.
   */
  get dataMockChapters(): MockSubjectItem[] {
    return this.data;
  }

  get filterDataMockChapters(): MockSubjectItem[] {
    return this.filterData;
  }

  protected fetch(): Promise<unknown> {
    return this.mockChaptersService.getItems(this.listParam());
  }

  /**
   * A rejected navigation is logged rather than left as an unhandled rejection.
   */
  openSubject(item: MockSubjectItem): void {
    const target = detailTarget('/mock-test-list', item.id);
    this.navCtrl.navigateForward(target).catch((err: unknown) => console.log('MockChaptersPage', 'openSubject', err));
  }
}
