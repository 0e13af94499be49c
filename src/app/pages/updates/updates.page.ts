import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { PagedListPage } from '../../class/paged-list/paged-list-page';
import { isRecord } from '../../shared/records';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { BlogPost, fullPostDate } from '../../services/updates/blog-post';
import { UpdatesService } from '../../services/updates/updates.service';

/** The blog's latest posts, or those of the route's label, ten at a time; a post's title opens it. */
@Component({
  selector: 'app-updates',
  templateUrl: './updates.page.html',
  styleUrls: ['./updates.page.scss'],
  standalone: false,
})
export class UpdatesPage extends PagedListPage<BlogPost> {
  readonly pageName = 'updates';
  /** The route's `label_text` (decoded by the router); absent on the bare path. */
  readonly labelText?: string;

  protected override scrollDelay = 1000;
  protected override refreshDelay = 2000;

  constructor(
    frame: ScreenFrame,
    route: ActivatedRoute,
    private navCtrl: NavController,
    private updatesService: UpdatesService,
    public globals: Globals,
  ) {
    super(frame);
    this.firstLoad = 10;
    this.perPage = 10;
    frame.start('UpdatesPage', this.pageName, '#ce3636');
    this.labelText = route.snapshot.paramMap.get('label_text') ?? undefined;
  }

  get dataPosts(): BlogPost[] {
    return this.data;
  }

  get filterDataPosts(): BlogPost[] {
    return this.filterData;
  }

  /** The search keyword: empty for the latest posts, else "label:" and the label. */
  get keyword(): string {
    return this.labelText === undefined ? '' : `label:${this.labelText}`;
  }

  getPosts(): Promise<void> {
    return this.getItems();
  }

  protected async fetch(): Promise<unknown> {
    const value = await this.updatesService.getPosts(this.keyword);
    if (isRecord(value) && Array.isArray(value['items'])) {
      console.log('getPosts', value);
      return value['items'];
    }
    // A reply without posts changes nothing: the posts already fetched (all shown, at most ten) stay.
    return this.data;
  }

  openPost(post: BlogPost): void {
    const target = post.id === undefined || post.id === null ? ['/updates-detail'] : ['/updates-detail', String(post.id)];
    this.navCtrl.navigateForward(target).catch((err: unknown) => console.log('UpdatesPage', 'openPost', err));
  }

  fullDate(value: unknown): string {
    return fullPostDate(value);
  }
}
