/*
 * Shows the privacy policy section by section. The paging base class loads the sections through
 * `fetch` and reveals them in steps; this class adds the request and its own names for the full
 * and the shown list.
 */
import { Component } from '@angular/core';

import { Globals } from '../../class/globals/globals';
import { PagedListPage } from '../../class/paged-list/paged-list-page';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { PrivacyPolicyItem } from '../../services/content-list/content-records';
import { PrivacyPolicyService } from '../../services/privacy-policy/privacy-policy.service';

/** The privacy policy as the backend serves it, one card per section, 20 at a time. */
@Component({
  selector: 'app-privacy-policy',
  templateUrl: './privacy-policy.page.html',
  styleUrls: ['./privacy-policy.page.scss'],
  standalone: false,
})
export class PrivacyPolicyPage extends PagedListPage<PrivacyPolicyItem> {
  readonly pageName = 'privacy-policy';

  constructor(
    frame: ScreenFrame,
    private privacyPolicyService: PrivacyPolicyService,
    public globals: Globals,
  ) {
    super(frame);
    frame.start('PrivacyPolicyPage', this.pageName, '#ce3636');
  }

  get dataPrivacyPolicy(): PrivacyPolicyItem[] {
    return this.data;
  }

  get filterDataPrivacyPolicy(): PrivacyPolicyItem[] {
    return this.filterData;
  }

  /**
   * The result is unknown rather than a list type, since a reply may be something else, which then
   * shows as no sections.
   */
  protected fetch(): Promise<unknown> {
    return this.privacyPolicyService.getItems();
  }
}
