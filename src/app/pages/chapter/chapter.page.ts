/*
 * Loads one chapter by the route's id, on entry and again on reload, and keeps the reply in
 * dataChapter, from which the getters derive the record, book id, number and HTML on every read.
 * Once a chapter with a usable book id has arrived, the reading is recorded and the book's chapter
 * list is searched for the neighbours. Those two follow-ups run independently of the display. The
 * footer actions navigate with the ids found and do nothing while an id is missing.
 */
import { Component, OnInit } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { isRecord } from '../../shared/records';
import { Rendered } from '../../shared/rendered';
import { SafeHtmlField } from '../../shared/safe-html/safe-html';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { ScreenPage } from '../../class/screen/screen-page';
import { EbookService } from '../../services/ebook/ebook.service';
import { ChapterRecord, RecordId } from '../../services/ebook/ebook.types';
import { HistoryEntry, recordReading } from '../../services/storage/library-tables';
import { hasId } from '../../services/storage/same-id';
import { StorageService } from '../../services/storage/storage.service';
import { neighbours } from './neighbours';
import { ZoomProperties } from './zoom-container/zoom-container.component';

/** Where the chapter request stands. */
export type ChapterState = 'loading' | 'loaded' | 'failed';

/** One chapter, zoomable, with previous, next, the book and reload in its footer. */
@Component({
  selector: 'app-chapter',
  templateUrl: './chapter.page.html',
  styleUrls: ['./chapter.page.scss'],
  standalone: false,
})
export class ChapterPage extends ScreenPage implements OnInit {
  pageName = 'chapter';
  /** The route's chapter id, read once; absent on the bare path. */
  readonly chapterId: string | undefined;
  /** The last chapter reply: a chapter record, or the empty list after a failure. */
  @Rendered()
  accessor dataChapter: Partial<ChapterRecord> | unknown[] = {};
  @Rendered()
  accessor backChapter: RecordId | undefined = undefined;
  @Rendered()
  accessor nextChapter: RecordId | undefined = undefined;
  @Rendered()
  accessor state: ChapterState = 'loading';
  readonly zoomProperties: ZoomProperties = {
    doubleTap: true,
    overflow: 'hidden',
    wheel: false,
    disableZoomControl: 'disable',
    backgroundColor: 'rgba(0,0,0,0)',
  };

  /** Widths of the placeholder's ten text lines, in per cent. */
  readonly placeholderLines = [100, 95, 100, 90, 100, 85, 100, 95, 100, 60];

  /**
   * Chapter requests still pending. A reply without a chapter counts as a failure only once this
   * is back to 0, so a request that fails early does not hide a reload still under way.
   */
  private requests = 0;
  private readonly contentHtml: SafeHtmlField;

  constructor(
    frame: ScreenFrame,
    route: ActivatedRoute,
    private navCtrl: NavController,
    private ebookService: EbookService,
    private storageService: StorageService,
    sanitizer: DomSanitizer,
    public globals: Globals,
  ) {
    super(frame);
    frame.start('ChapterPage', this.pageName, '#ce3636');
    this.contentHtml = new SafeHtmlField(sanitizer);
    // paramMap.get gives null for a missing parameter; `??` turns that into undefined but would
    // keep an empty text.
    this.chapterId = route.snapshot.paramMap.get('chapter_id') ?? undefined;
  }

  ngOnInit(): void {
    void this.openChapter();
  }

  /** Shows the placeholder and asks for the chapter; also the reload button's action. */
  openChapter(): Promise<void> {
    // Emptied first so that the old text gives way to the placeholder; getChapter by itself leaves
    // the previous chapter in place until the reply arrives.
    this.dataChapter = {};
    return this.getChapter();
  }

  async getChapter(): Promise<void> {
    this.requests++;
    this.state = 'loading';
    let value: unknown;
    try {
      value = await this.ebookService.getChapter(this.chapterId);
    } finally {
      // Lowered even when the call throws; otherwise the counter would never return to 0 and later
      // failures would not be shown.
      this.requests--;
    }
    // A reply that is neither record nor array, such as null, becomes the empty list, which the
    // `chapter` getter treats as no chapter.
    this.dataChapter = isRecord(value) || Array.isArray(value) ? (value as ChapterRecord | unknown[]) : [];
    const chapter = this.chapter;
    if (chapter) {
      this.state = 'loaded';
    } else if (this.requests === 0) {
      // With two requests pending, the first empty reply finds the counter at 1 and leaves
      // 'loading'; the second finds 0 and sets 'failed'.
      this.state = 'failed';
    }
    const bookId = this.bookId;
    if (chapter && bookId !== undefined) {
      // Neither follow-up is awaited, so slow storage or a slow list does not hold back the
      // chapter.
      void this.saveHistories(bookId, chapter);
      void this.getBackNextChapter(bookId, this.chapterId);
    }
  }

  /** Records the reading: history entry and reading marks. */
  async saveHistories(bookId: RecordId, chapter: ChapterRecord): Promise<HistoryEntry | undefined> {
    // The caller does not wait for this method, so an error is logged and answered with undefined
    // rather than left as an unhandled rejection.
    try {
      const entry = await recordReading(this.storageService, bookId, chapter, {
        written: (e) => console.log('ChapterPage', 'saveHistories', 'written', e.histories_id),
      });
      console.log('ChapterPage', 'saveHistories', entry ? 'done' : 'book not cached');
      return entry;
    } catch (err) {
      console.log('ChapterPage', 'saveHistories', err);
      return undefined;
    }
  }

  async getBackNextChapter(bookId: RecordId, chapterId: RecordId | undefined): Promise<void> {
    const value = await this.ebookService.getChapters({ sort: 'des', orderby: 'chapter-number', 'chapter-book': bookId });
    const found = neighbours(Array.isArray(value) ? value : [], chapterId);
    // Only a neighbour that was found is assigned, so a reload whose list fails keeps the targets
    // found earlier.
    if (found.back !== undefined) {
      this.backChapter = found.back;
    }
    if (found.next !== undefined) {
      this.nextChapter = found.next;
    }
  }

  openBack(): void {
    if (hasId(this.backChapter)) {
      // The id is passed as its own path segment, so the router encodes it and a slash in a text
      // id cannot split the path.
      void this.navCtrl.navigateForward(['/chapter', String(this.backChapter)]);
    }
  }

  openNext(): void {
    if (hasId(this.nextChapter)) {
      void this.navCtrl.navigateForward(['/chapter', String(this.nextChapter)]);
    }
  }

  openBook(): void {
    const bookId = this.bookId;
    if (bookId !== undefined) {
      void this.navCtrl.navigateForward(['/detail', String(bookId)]);
    }
  }

  /** The chapter record that arrived, if one did. */
  get chapter(): ChapterRecord | undefined {
    // Both the {} set before a request and the [] kept after a failure have no keys, so neither
    // passes as a chapter.
    return isRecord(this.dataChapter) && Object.keys(this.dataChapter).length > 0 ? (this.dataChapter as ChapterRecord) : undefined;
  }

  /** The chapter's book id, when it has one. */
  get bookId(): RecordId | undefined {
    const book = this.chapter?.chapter_book;
    // Without a usable id this is undefined, which also stops recording, the neighbour search and
    // openBook.
    return isRecord(book) && hasId(book['id']) ? (book['id'] as RecordId) : undefined;
  }

  /** The chapter number, unless it is absent, empty or 0. */
  get chapterNumber(): number | string | undefined {
    const n = this.chapter?.chapter_number;
    return n === undefined || n === null || n === '' || n === 0 ? undefined : n;
  }

  /** The chapter's HTML with its formatting, styles and pictures, cleaned of anything that could run code. */
  get content(): SafeHtml | null {
    return this.contentHtml.of(this.chapter?.chapter_content);
  }

  get hasText(): boolean {
    const c = this.chapter;
    // A title alone is enough, so a chapter with an empty body still counts as having text.
    return !!c && (nonEmpty(c.chapter_title) || nonEmpty(c.chapter_content));
  }
}

/**
 * Judges the value's text form without trimming: 0 and a single space count as text, while '' and
 * an empty array do not.
 */
function nonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}
