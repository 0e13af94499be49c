import { Component } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';

import { FeedDetailPage } from '../../class/feed-detail/feed-detail-page';
import { Globals } from '../../class/globals/globals';
import { safeHtml } from '../../class/safe-html/safe-html';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { VideoItem } from '../../services/content-list/content-records';
import { VideoService } from '../../services/video/video.service';

/** One free video, found by the route's id in the video list; its player is the backend's markup, with only http(s) frames kept. */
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
    private sanitizer: DomSanitizer,
    public globals: Globals,
  ) {
    super(frame, route);
    frame.start('VideoDetailPage', this.pageName, '#ce3636');
  }

  get dataVideo(): Partial<VideoItem> {
    return this.record;
  }

  get video(): Promise<unknown> | undefined {
    return this.lastCall;
  }

  /** The player markup last rendered, and what it became. */
  private shownPlayer?: { source: string; html: SafeHtml | null };

  /** The record's `play_button`, cleaned of anything that could run code; null when there is none. */
  get player(): SafeHtml | null {
    const source = typeof this.record.play_button === 'string' ? this.record.play_button : '';
    if (this.shownPlayer?.source !== source) {
      const clean = safeHtml(source);
      this.shownPlayer = { source, html: clean === '' ? null : this.sanitizer.bypassSecurityTrustHtml(clean) };
    }
    return this.shownPlayer.html;
  }

  protected fetch(): Promise<unknown> {
    return this.videoService.getItems();
  }
}
