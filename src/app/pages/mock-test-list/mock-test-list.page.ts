/*
 * Shows a subject's mock tests on top of PagedListPage, which calls fetch() and keeps the result
 * in data and filterData. The constructor takes the subject from the route, fetch() passes it to
 * the service, and openTest() turns a card's record into a forward navigation to the detail page.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { PagedListPage } from '../../class/paged-list/paged-list-page';
import { detailTarget } from '../../class/screen/record-links';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { MockTestItem } from '../../services/content-list/content-records';
import { MockTestListService } from '../../services/mock-test-list/mock-test-list.service';

/** The mock tests of one subject as cards; a card opens the test in the live quiz frame. */
@Component({
  selector: 'app-mock-test-list',
  templateUrl: './mock-test-list.page.html',
  styleUrls: ['./mock-test-list.page.scss'],
  standalone: false,
})
export class MockTestListPage extends PagedListPage<MockTestItem> {
  readonly pageName = 'mock-test-list';

  constructor(
    frame: ScreenFrame,
    route: ActivatedRoute,
    private navCtrl: NavController,
    private mockTestListService: MockTestListService,
    public globals: Globals,
  ) {
    super(frame);
    frame.start('MockTestListPage', this.pageName, '#ff0000');
    // A missing param_id comes back as null and is stored as undefined; listParam() then yields
    // '-1'. Setting it in the constructor puts it in place before ngOnInit starts the load.
    this.paramId = route.snapshot.paramMap.get('param_id') ?? undefined;
  }

  get dataMockTestList(): MockTestItem[] {
    return this.data;
  }

  get filterDataMockTestList(): MockTestItem[] {
    return this.filterData;
  }

  protected fetch(): Promise<unknown> {
    return this.mockTestListService.getItems(this.listParam());
  }

  /** A tap anywhere on the card, "Start Quiz" included. */
  openTest(item: MockTestItem): void {
    // An id of 9 gives ['/mock-test-list-detail', '9']; without an id the path stands alone.
    const target = detailTarget('/mock-test-list-detail', item.id);
    // The navigation is not awaited, so a rejection is caught here instead of surfacing as an
    // unhandled one.
    this.navCtrl.navigateForward(target).catch((err: unknown) => console.log('MockTestListPage', 'openTest', err));
  }
}
