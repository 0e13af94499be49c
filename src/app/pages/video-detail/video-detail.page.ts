import { Component } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';

import { FeedDetailPage } from '../../class/feed-detail/feed-detail-page';
import { Globals } from '../../class/globals/globals';
import { SafeHtmlField } from '../../shared/safe-html/safe-html';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { VideoItem } from '../../services/content-list/content-records';
import { VideoService } from '../../services/video/video.service';

/** One free video, found by the route's id in the video list; its player is the backend's markup, cleaned: only http(s) frames kept, own-origin ones sandboxed. */
@Component({
  selector: 'app-video-detail',
  templateUrl: './video-detail.page.html',
  styleUrls: ['./video-detail.page.scss'],
  standalone: false,
})
export class VideoDetailPage extends FeedDetailPage<VideoItem> {
  readonly pageName = 'video-detail';

  constructor(
    frame: ScreenFrame,
    route: ActivatedRoute,
    private videoService: VideoService,
    sanitizer: DomSanitizer,
    public globals: Globals,
  ) {
    super(frame, route);
    frame.start('VideoDetailPage', this.pageName, '#ce3636');
    this.playerHtml = new SafeHtmlField(sanitizer);
  }

  get dataVideo(): Partial<VideoItem> {
    return this.record;
  }

  get video(): Promise<unknown> | undefined {
    return this.lastCall;
  }

  private readonly playerHtml: SafeHtmlField;

  /** The record's `play_button`, cleaned of anything that could run code; null when there is none. */
  get player(): SafeHtml | null {
    return this.playerHtml.of(this.record.play_button);
  }

  protected fetch(): Promise<unknown> {
    return this.videoService.getItems();
  }
}
