import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { recordsOf } from '../../shared/records';
import { CompletableEvent, SearchEvent } from '../../class/paged-list/paged-list-page';
import { Rendered } from '../../shared/rendered';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { ScreenPage } from '../../class/screen/screen-page';
import { EbookService } from '../../services/ebook/ebook.service';
import { BookRecord, RecordId } from '../../services/ebook/ebook.types';
import { hasId } from '../../services/storage/same-id';
import { buildTiles, coverOf, hasCover, LatestChapterTile, PLACEHOLDER_COVER, searchTiles } from './latest-tiles';

/** Every published chapter as a tile of its book, searchable by book title; a tile opens its book. */
@Component({
  selector: 'app-latest',
  templateUrl: './latest.page.html',
  styleUrls: ['./latest.page.scss'],
  standalone: false,
})
export class LatestPage extends ScreenPage implements OnInit {
  pageName = 'latest';
  filterQuery = '';
  /** The last book reply; only its covers are used. */
  @Rendered()
  accessor dataBooks: BookRecord[] = [];
  /** Every tile of the last chapter reply, in reply order. */
  @Rendered()
  accessor dataChapters: LatestChapterTile[] = [];
  /** The tiles on screen. */
  @Rendered()
  accessor filterDataChapters: LatestChapterTile[] = [];

  readonly placeholder = PLACEHOLDER_COVER;
  readonly hasCover = hasCover;

  constructor(
    frame: ScreenFrame,
    private navCtrl: NavController,
    private ebookService: EbookService,
    public globals: Globals,
  ) {
    super(frame);
    frame.start('LatestPage', this.pageName, '#d72828');
  }

  ngOnInit(): void {
    void this.showBooks();
  }

  /** The books first (for their covers), then the chapters. */
  async showBooks(): Promise<void> {
    this.dataBooks = [];
    const value = await this.ebookService.getBooks({});
    this.dataBooks = recordsOf<BookRecord>(value);
    await this.getChapters();
  }

  async getChapters(): Promise<void> {
    this.dataChapters = [];
    const value = await this.ebookService.getChapters({ orderby: 'chapter-date', sort: 'asc' });
    const books = this.dataBooks;
    this.dataChapters = buildTiles(value, (id) => coverOf(books, id));
    console.log('LatestPage', 'tiles', this.dataChapters.length);
    this.filterDataChapters = this.dataChapters;
  }

  /** The cover address of a book, or the placeholder when the book reply lacks it. */
  getThumbnail(bookId: RecordId | undefined): unknown {
    return coverOf(this.dataBooks, bookId);
  }

  filterItems(event: SearchEvent): void {
    this.filterDataChapters = searchTiles(this.dataChapters, event?.target?.value);
  }

  /** Pull-to-refresh: loads again; the tiles stay until the new chapter reply. */
  doRefresh(event: CompletableEvent): void {
    void this.showBooks();
    setTimeout(() => void event.target.complete(), 2000);
  }

  openBook(tile: LatestChapterTile): void {
    const target = hasId(tile.id) ? ['/detail', String(tile.id)] : ['/detail'];
    this.navCtrl.navigateForward(target).catch((err: unknown) => console.log('LatestPage', 'openBook', err));
  }
}
