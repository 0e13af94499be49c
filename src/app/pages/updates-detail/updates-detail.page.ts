import { Component, HostListener, OnInit } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { CompletableEvent } from '../../class/paged-list/paged-list-page';
import { isRecord } from '../../shared/records';
import { Rendered } from '../../shared/rendered';
import { SafeHtmlField } from '../../shared/safe-html/safe-html';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { ScreenPage } from '../../class/screen/screen-page';
import { UrlLauncher } from '../../native/url-launcher';
import { BlogPost, fullPostDate } from '../../services/updates/blog-post';
import { UpdatesService } from '../../services/updates/updates.service';

/** Link targets whose links go to the system browser. */
const HANDED_OVER_TARGETS = ['_blank', '_system'];

/** The link address and target of the element itself, when it has both (an anchor or area). */
function linkOf(element: EventTarget | null): { href: string; target: string } | undefined {
  if (!(element instanceof HTMLAnchorElement) && !(element instanceof HTMLAreaElement)) {
    return undefined;
  }
  return element.href !== '' && element.target !== '' ? { href: element.href, target: element.target } : undefined;
}

/**
 * One blog post: title, date, content and a chip per label. The content is
 * the blog's HTML, shown formatted once anything that could run code is
 * removed; its links with a new-window target open in the system browser.
 */
@Component({
  selector: 'app-updates-detail',
  templateUrl: './updates-detail.page.html',
  styleUrls: ['./updates-detail.page.scss'],
  standalone: false,
})
export class UpdatesDetailPage extends ScreenPage implements OnInit {
  readonly pageName = 'updates-detail';
  /** The route's `post_id`; absent on the bare path. */
  readonly postId?: string;
  /** The post shown: an empty record until a reply arrives. */
  @Rendered()
  accessor dataPost: BlogPost = {};
  /** Fetches still on their way. */
  @Rendered()
  accessor pending = 0;

  /** Milliseconds until the pull-to-refresh control completes. */
  protected refreshDelay = 2000;

  private readonly contentHtml: SafeHtmlField;

  constructor(
    frame: ScreenFrame,
    route: ActivatedRoute,
    private navCtrl: NavController,
    private updatesService: UpdatesService,
    private launcher: UrlLauncher,
    sanitizer: DomSanitizer,
    public globals: Globals,
  ) {
    super(frame);
    frame.start('UpdatesDetailPage', this.pageName, '#ce3636');
    this.contentHtml = new SafeHtmlField(sanitizer);
    this.postId = route.snapshot.paramMap.get('post_id') ?? undefined;
  }

  ngOnInit(): void {
    this.dataPost = {};
    void this.getPost();
  }

  /** One fetch; its value replaces the post when it arrives. */
  async getPost(): Promise<void> {
    this.pending++;
    let value: unknown;
    try {
      value = await this.updatesService.getPost(this.postId);
    } catch (err) {
      console.log(this.pageName, 'getPost', err);
      value = [];
    } finally {
      this.pending--;
    }
    // A failure yields an empty list, which shows as a post without fields.
    this.dataPost = isRecord(value) ? (value as BlogPost) : {};
  }

  doRefresh(event: CompletableEvent): void {
    this.dataPost = {};
    setTimeout(() => void event.target.complete(), this.refreshDelay);
    void this.getPost();
  }

  get title(): string {
    return typeof this.dataPost.title === 'string' ? this.dataPost.title : '';
  }

  get published(): string {
    return fullPostDate(this.dataPost.published);
  }

  get labels(): string[] {
    const labels = this.dataPost.labels;
    return Array.isArray(labels) ? labels.filter((label): label is string => typeof label === 'string') : [];
  }

  /** The post's content cleaned of anything that could run code; null when it has none. */
  get content(): SafeHtml | null {
    return this.contentHtml.of(this.dataPost.content);
  }

  /** The placeholder stands in for the post while it is on its way. */
  get waiting(): boolean {
    return this.title === '' && this.pending > 0;
  }

  /** Nothing arrived to show: the fetch failed or found no post. */
  get empty(): boolean {
    return this.title === '' && this.content === null && this.pending === 0;
  }

  openLabel(label: string): void {
    this.navCtrl.navigateForward(['/updates', label]).catch((err: unknown) => console.log('UpdatesDetailPage', 'openLabel', err));
  }

  /**
   * Link handover: a click whose own element is a link with the target
   * "_blank" or "_system" hands the link's absolute address to the system
   * browser. Such a link is opened only there, not a second time by the web
   * view; any other click is left alone.
   */
  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    const link = linkOf(event.target);
    if (link === undefined || !HANDED_OVER_TARGETS.includes(link.target)) {
      return;
    }
    event.preventDefault();
    this.launcher.open(link.href, '_system');
  }
}
