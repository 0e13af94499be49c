/*
 * Connects the video service to the paged list of the base class. `fetch` supplies the records,
 * the inherited `data` and `filterData` hold them, and the getters pass both on under the names
 * used here.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { PagedListPage } from '../../class/paged-list/paged-list-page';
import { detailTarget } from '../../class/screen/record-links';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { VideoItem } from '../../services/content-list/content-records';
import { VideoService } from '../../services/video/video.service';

/** The free videos, 20 at a time; a tap opens the video's detail screen with its player. */
@Component({
  selector: 'app-video',
  templateUrl: './video.page.html',
  styleUrls: ['./video.page.scss'],
  standalone: false,
})
export class VideoPage extends PagedListPage<VideoItem> {
  readonly pageName = 'video';

  constructor(
    frame: ScreenFrame,
    private navCtrl: NavController,
    private videoService: VideoService,
    public globals: Globals,
  ) {
    super(frame);
    // Has to follow `super`, because field initialisers run when it returns; before that
    // `pageName` is not set.
    frame.start('VideoPage', this.pageName, '#ce3636');
  }

  get dataVideo(): VideoItem[] {
    return this.data;
  }

  get filterDataVideo(): VideoItem[] {
    return this.filterData;
  }

  protected fetch(): Promise<unknown> {
    return this.videoService.getItems();
  }

  /** Opens `video-detail/:id` forward with the record's id. */
  openVideo(item: VideoItem): void {
    const target = detailTarget('/video-detail', item.id);
    // A rejected navigation is logged here instead of surfacing as an unhandled rejection.
    this.navCtrl.navigateForward(target).catch((err: unknown) => console.log('VideoPage', 'openVideo', err));
  }
}
