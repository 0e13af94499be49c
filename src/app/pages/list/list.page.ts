import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/angular';

import { Globals } from '../../class/globals/globals';
import { recordsOf } from '../../shared/records';
import { Rendered } from '../../shared/rendered';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { ScreenPage } from '../../class/screen/screen-page';
import { EbookService } from '../../services/ebook/ebook.service';
import { BookRecord } from '../../services/ebook/ebook.types';

/** All books, sorted by title, as a grid of covers; a tap opens the book. */
@Component({
  selector: 'app-list',
  templateUrl: './list.page.html',
  styleUrls: ['./list.page.scss'],
  standalone: false,
})
export class ListPage extends ScreenPage implements OnInit {
  pageName = 'list';
  @Rendered()
  accessor dataBooks: BookRecord[] = [];
  @Rendered()
  accessor filterDataBooks: BookRecord[] = [];
  /** Book requests still on their way. */
  @Rendered()
  accessor pending = 0;

  constructor(
    frame: ScreenFrame,
    private navCtrl: NavController,
    private ebookService: EbookService,
    public globals: Globals,
  ) {
    super(frame);
    frame.start('ListPage', this.pageName, '#d72828');
  }

  ngOnInit(): void {
    this.dataBooks = [];
    void this.showBooks();
  }

  async showBooks(): Promise<void> {
    this.pending++;
    try {
      const value = await this.ebookService.getBooks({ sort: 'asc', orderby: 'book-title' });
      // An item that is no object would be a blank card that opens nothing.
      const books = recordsOf<BookRecord>(value);
      this.dataBooks = books;
      this.filterDataBooks = books;
    } finally {
      this.pending--;
    }
  }

  /** Pull-to-refresh: fetches again; the grid keeps the old books until the new ones come. */
  doRefresh(event: RefresherCustomEvent): void {
    this.dataBooks = [];
    void this.showBooks();
    setTimeout(() => void event.target.complete(), 2000);
  }

  openBook(book: BookRecord): void {
    void this.navCtrl.navigateForward(['/detail', String(book.book_id)]);
  }
}
