/*
 * Shows the rows of the favourites table on top of a shared stored-table page. This class supplies
 * the table name, the removal and the filter for valid rows, while reading, row state and messages
 * go through the inherited readTable, removeRow and rows. Opening a book hands its id to the
 * inherited openDetail.
 */
import { Component } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { Globals } from '../../class/globals/globals';
import { isRecord } from '../../shared/records';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { StoredTablePage } from '../../class/stored-table/stored-table-page';
import { BookRecord, RecordId } from '../../services/ebook/ebook.types';
import { FAVORITES } from '../../services/storage/library-tables';
import { StorageService } from '../../services/storage/storage.service';
import { hasCover, PLACEHOLDER_COVER } from '../latest/latest-tiles';

/** The favourite books from the local table, as covers; each can be removed or opened. */
@Component({
  selector: 'app-favorites',
  templateUrl: './favorites.page.html',
  styleUrls: ['./favorites.page.scss'],
  standalone: false,
})
export class FavoritesPage extends StoredTablePage<BookRecord> {
  readonly placeholder = PLACEHOLDER_COVER;
  /**
   * Held as a field because a template can reach only members of its component, not imported
   * functions.
   */
  readonly hasCover = hasCover;

  constructor(
    frame: ScreenFrame,
    navCtrl: NavController,
    storageService: StorageService,
    loadingCtrl: LoadingController,
    toastCtrl: ToastController,
    alertCtrl: AlertController,
    public globals: Globals,
  ) {
    super({ log: 'FavoritesPage', page: 'favorites', read: 'getFavorites', table: FAVORITES }, frame, navCtrl, storageService, loadingCtrl, toastCtrl, alertCtrl);
  }

  get dataFavorites(): BookRecord[] {
    return this.rows;
  }

  /** Reads the whole table, in key order, under a short waiting overlay. */
  getFavorites(): Promise<void> {
    return this.readTable();
  }

  /** Removes the book's entry only, then reads the table again and tells so. */
  removeFavorite(bookId: RecordId): Promise<void> {
    // The removal is passed as a function, so removeRow decides when it runs; the arrow keeps
    // `this` bound to the page.
    return this.removeRow('removeFavorite', () => this.storageService.removeItem(FAVORITES, bookId), 'Item has been removed from favorite');
  }

  openBook(book: BookRecord): void {
    this.openDetail(book.book_id);
  }

  /**
   * Drops entries that are not records, such as null. The cast checks no fields, so a record
   * without a title still becomes a row.
   */
  protected rowsOf(entries: unknown[]): BookRecord[] {
    return entries.filter(isRecord) as BookRecord[];
  }
}
