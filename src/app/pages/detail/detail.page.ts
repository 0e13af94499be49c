/*
 * Loads one book and its chapters from the book service and joins them with marks kept in local
 * storage: the last-read chapter, the favourite entry and the chapters already read. The two
 * requests start side by side in ngOnInit, while each entry to the page restarts the favourite
 * poll and the delayed mark load, and leaving stops both. Replies may come in either order, so
 * lastReadChapterId, marksWanted and marksRun decide which result counts. The heart follows
 * storage through the poll; toggling only writes or removes the entry.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { isRecord, recordsOf } from '../../shared/records';
import { Rendered } from '../../shared/rendered';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { EbookService } from '../../services/ebook/ebook.service';
import { BookRecord, ChapterRecord, RecordId } from '../../services/ebook/ebook.types';
import { BOOK_LAST_READ, BOOKS, CHAPTER_ALREADY_READ, FAVORITES, ReadingMark } from '../../services/storage/library-tables';
import { hasId, keyText, sameId } from '../../services/storage/same-id';
import { StorageService } from '../../services/storage/storage.service';
import { firstChapterId } from './first-chapter';

/** The book's title, chapters, favourite heart and "Start Reading". */
@Component({
  selector: 'app-detail',
  templateUrl: './detail.page.html',
  styleUrls: ['./detail.page.scss'],
  standalone: false,
})
export class DetailPage implements OnInit, OnDestroy {
  pageName = 'detail';
  /** The route's book id, read once; absent on the bare path. */
  readonly bookId: string | undefined;
  /** The last book reply: a book record, or the empty list after a failure. */
  @Rendered()
  accessor dataBook: Partial<BookRecord> | unknown[] = {};
  @Rendered()
  accessor dataChapters: ChapterRecord[] = [];
  /** The chapter "Start Reading" opens. */
  @Rendered()
  accessor lastReadChapterId: RecordId | '' = '';
  @Rendered()
  accessor isFavorite = false;
  checkFavorites?: ReturnType<typeof setInterval>;
  /** Whether the chapter request has answered. */
  @Rendered()
  accessor chaptersLoaded = false;
  /** Ids (as key text) of the listed chapters already read; unknown until the marks are loaded. */
  @Rendered()
  accessor readChapters: Set<string> | undefined = undefined;

  private marksTimer?: ReturnType<typeof setTimeout>;
  /**
   * Becomes true once the delay after an entry has run out and is not reset, so a chapter list
   * that arrives later starts its own mark load.
   */
  private marksWanted = false;
  /**
   * Number of the newest mark load; a load holding a lower number has been overtaken.
   */
  private marksRun = 0;

  constructor(
    private frame: ScreenFrame,
    route: ActivatedRoute,
    private navCtrl: NavController,
    private ebookService: EbookService,
    private storageService: StorageService,
    public globals: Globals,
  ) {
    this.frame.start('DetailPage', this.pageName, '#ce3636');
    this.bookId = route.snapshot.paramMap.get('book_id') ?? undefined;
  }

  ngOnInit(): void {
    this.dataBook = {};
    void this.getBook();
    this.dataChapters = [];
    void this.getChapters();
  }

  /** Each entry: the last-read mark, the favourite poll and, a second later, the read marks. */
  ionViewDidEnter(): void {
    void this.readLastRead();
    this.startFavoritePoll();
    clearTimeout(this.marksTimer);
    this.marksTimer = setTimeout(() => {
      this.marksWanted = true;
      void this.loadReadMarks();
    }, 1000);
  }

  /**
   * Ionic keeps a page alive when another is pushed over it, so the timers must stop here and not
   * just on destroy; otherwise the poll would go on reading storage behind the next screen.
   */
  ionViewWillLeave(): void {
    this.stopTimers();
  }

  ngOnDestroy(): void {
    this.stopTimers();
  }

  async getBook(): Promise<void> {
    const value = await this.ebookService.getBook(this.bookId);
    // A record or an array is kept as it came; anything else, such as null, becomes the empty
    // list.
    this.dataBook = isRecord(value) || Array.isArray(value) ? (value as BookRecord | unknown[]) : [];
    const book = this.book;
    // The copy goes into the local table under the record's own id. A failed write is only logged,
    // so the book stays on screen.
    if (book && hasId(book.book_id)) {
      await this.storageService.setItem(BOOKS, book.book_id, book).catch((err: unknown) => console.log('DetailPage', 'getBook', err));
    }
  }

  async getChapters(): Promise<void> {
    const value = await this.ebookService.getChapters({ sort: 'desc', orderby: 'chapter-number', 'chapter-book': this.bookId });
    this.dataChapters = recordsOf<ChapterRecord>(value);
    this.chaptersLoaded = true;
    // The first chapter is a fallback for a missing mark. A mark read before this reply makes the
    // test fail and is kept; one read afterwards overwrites the fallback in readLastRead. With no
    // mark and chapters 3, 2, 1 listed, the id of chapter 1 is taken.
    if (this.lastReadChapterId === '') {
      const first = firstChapterId(this.dataChapters);
      if (first !== undefined) {
        this.lastReadChapterId = first;
      }
    }
    // If the delay ends at one second with no chapters yet, that load covers zero ids; a reply at
    // three seconds then loads again for the real list. A reply within the first delay leaves the
    // work to the timer.
    if (this.marksWanted) {
      void this.loadReadMarks();
    }
  }

  addFavorite(): Promise<unknown> {
    // Until a record with an id has arrived there is nothing to store, and the promise resolves
    // without a write. isFavorite is left alone here; a later poll tick finds the entry.
    const book = this.book;
    if (!book || !hasId(book.book_id)) {
      return Promise.resolve();
    }
    return this.storageService.setItem(FAVORITES, book.book_id, book).catch((err: unknown) => console.log('DetailPage', 'addFavorite', err));
  }

  removeFavorite(): Promise<unknown> {
    const book = this.book;
    if (!book || !hasId(book.book_id)) {
      return Promise.resolve();
    }
    return this.storageService.removeItem(FAVORITES, book.book_id).catch((err: unknown) => console.log('DetailPage', 'removeFavorite', err));
  }

  toggleFavorite(): Promise<unknown> {
    return this.isFavorite ? this.removeFavorite() : this.addFavorite();
  }

  /** One tick of the favourite poll. */
  async checkFavorite(): Promise<void> {
    const key = this.bookKey();
    if (!hasId(key)) {
      this.isFavorite = false;
      return;
    }
    try {
      const entry = await this.storageService.getItem<BookRecord>(FAVORITES, key);
      this.isFavorite = isRecord(entry) && hasId(entry.book_id) && sameId(entry.book_id, key);
    } catch (err) {
      // A failed read leaves the heart as it was; the next tick tries again.
      console.log('DetailPage', 'checkFavorite', err);
    }
  }

  async readLastRead(): Promise<void> {
    const key = this.bookKey();
    if (!hasId(key)) {
      return;
    }
    try {
      const mark = await this.storageService.getItem<ReadingMark>(BOOK_LAST_READ, key);
      if (isRecord(mark) && hasId(mark.chapter_id)) {
        this.lastReadChapterId = mark.chapter_id;
      }
    } catch (err) {
      console.log('DetailPage', 'readLastRead', err);
    }
  }

  /** Reads the already-read marks of the listed chapters. */
  async loadReadMarks(): Promise<void> {
    const run = ++this.marksRun;
    // The ids are fixed before the wait and Promise.all keeps their order, so marks[i] belongs to
    // ids[i] even if dataChapters is replaced meanwhile. One failed read rejects the whole batch,
    // and the former readChapters stays.
    const ids = this.dataChapters.map((c) => c.chapter_id).filter(hasId);
    console.log('DetailPage', 'loadReadMarks', ids.length);
    try {
      const marks = await Promise.all(ids.map((id) => this.storageService.getItem<ReadingMark>(CHAPTER_ALREADY_READ, id)));
      // If load 2 started while load 1 was waiting, marksRun is 2 and load 1 stops here, so marks
      // for an old list cannot replace the newer set.
      if (run !== this.marksRun) {
        return;
      }
      const read = new Set<string>();
      marks.forEach((mark, i) => {
        if (isRecord(mark)) {
          read.add(keyText(ids[i]));
        }
      });
      this.readChapters = read;
      console.log('DetailPage', 'readMarks', read.size);
    } catch (err) {
      console.log('DetailPage', 'loadReadMarks', err);
    }
  }

  /** "visible strong" for a chapter not yet read, "visible" for one read; nothing until the marks are known. */
  readClass(chapterId: RecordId): string {
    // Undefined and an empty set differ: before the first load no class is given, while an empty
    // set styles the chapters as unread.
    if (!this.readChapters) {
      return '';
    }
    return this.readChapters.has(keyText(chapterId)) ? 'visible' : 'visible strong';
  }

  openChapter(chapter: ChapterRecord): void {
    void this.navCtrl.navigateForward(['/chapter', String(chapter.chapter_id)]);
  }

  startReading(): void {
    if (hasId(this.lastReadChapterId)) {
      void this.navCtrl.navigateForward(['/chapter', String(this.lastReadChapterId)]);
    }
  }

  storageInit(): Promise<unknown> {
    return this.frame.storageInit();
  }

  /** The book record that arrived, if one did. */
  get book(): BookRecord | undefined {
    return isRecord(this.dataBook) ? (this.dataBook as BookRecord) : undefined;
  }

  /** The footer is offered once the book has a title. */
  get bookTitle(): string {
    const title = this.book?.book_title;
    return typeof title === 'string' ? title : title === undefined || title === null ? '' : String(title);
  }

  get canStartReading(): boolean {
    return this.dataChapters.length > 0 && hasId(this.lastReadChapterId);
  }

  private startFavoritePoll(): void {
    // Clearing first keeps a single poll running however often the page is entered; clearInterval
    // ignores undefined. The first tick comes 500 ms after entry.
    clearInterval(this.checkFavorites);
    this.checkFavorites = setInterval(() => void this.checkFavorite(), 500);
  }

  private stopTimers(): void {
    clearInterval(this.checkFavorites);
    this.checkFavorites = undefined;
    clearTimeout(this.marksTimer);
    this.marksTimer = undefined;
  }

  /** The book's id: the record's once it has come, else the route's. */
  private bookKey(): RecordId | undefined {
    // The route's id lets the storage reads on entry go ahead before the book request has
    // answered.
    const book = this.book;
    return book && hasId(book.book_id) ? book.book_id : this.bookId;
  }
}
