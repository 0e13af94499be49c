import { Component, OnInit } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { Globals } from '../../class/globals/globals';
import { CompletableEvent } from '../../class/paged-list/paged-list-page';
import { isRecord } from '../../class/records';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { ClientMessages } from '../../services/client/client-messages';
import { BookRecord, RecordId } from '../../services/ebook/ebook.types';
import { FAVORITES } from '../../services/storage/library-tables';
import { hasId } from '../../services/storage/same-id';
import { StorageService } from '../../services/storage/storage.service';
import { hasCover, PLACEHOLDER_COVER } from '../latest/latest-tiles';

/** The favourite books from the local table, as covers; each can be removed or opened. */
@Component({
  selector: 'app-favorites',
  templateUrl: './favorites.page.html',
  styleUrls: ['./favorites.page.scss'],
  standalone: false,
})
export class FavoritesPage implements OnInit {
  pageName = 'favorites';
  dataFavorites: BookRecord[] = [];

  readonly placeholder = PLACEHOLDER_COVER;
  readonly hasCover = hasCover;

  private messages: ClientMessages;
  /** Readings of the table under way; only the last one started fills the list. */
  private reads = 0;

  constructor(
    private frame: ScreenFrame,
    private navCtrl: NavController,
    private storageService: StorageService,
    loadingCtrl: LoadingController,
    toastCtrl: ToastController,
    alertCtrl: AlertController,
    public globals: Globals,
  ) {
    this.frame.start('FavoritesPage', this.pageName, '#d72828');
    this.messages = new ClientMessages(loadingCtrl, toastCtrl, alertCtrl);
  }

  ngOnInit(): void {
    this.dataFavorites = [];
    void this.getFavorites();
  }

  /** Reads the whole table, in key order, under a short waiting overlay. */
  async getFavorites(): Promise<void> {
    const run = ++this.reads;
    console.log('FavoritesPage', 'getFavorites', 'read');
    // The read goes out first: the overlay's own work must not hold it up.
    const reading = this.storageService.getItems(FAVORITES);
    void this.messages.presentLoading(100).catch(() => undefined);
    let list: unknown[] = [];
    try {
      list = await reading;
    } catch (err) {
      console.log('FavoritesPage', 'getFavorites', err);
    }
    if (run === this.reads) {
      this.dataFavorites = list.filter(isRecord) as BookRecord[];
      console.log('FavoritesPage', 'getFavorites', 'rows', this.dataFavorites.length);
    }
    void this.messages.dismissLoading();
  }

  /** Removes the book's entry only, then reads the table again and tells so. */
  async removeFavorite(bookId: RecordId): Promise<void> {
    try {
      await this.storageService.removeItem(FAVORITES, bookId);
    } catch (err) {
      console.log('FavoritesPage', 'removeFavorite', err);
    }
    this.dataFavorites = [];
    void this.getFavorites();
    void this.messages.showToast('Item has been removed from favorite').catch(() => undefined);
  }

  doRefresh(event: CompletableEvent): void {
    this.dataFavorites = [];
    void this.getFavorites();
    setTimeout(() => void event.target.complete(), 2000);
  }

  openBook(book: BookRecord): void {
    const target = hasId(book.book_id) ? ['/detail', String(book.book_id)] : ['/detail'];
    this.navCtrl.navigateForward(target).catch((err: unknown) => console.log('FavoritesPage', 'openBook', err));
  }

  showPopover(ev: Event): Promise<void> {
    return this.frame.showPopover(ev);
  }

  storageInit(): Promise<unknown> {
    return this.frame.storageInit();
  }
}
