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
import { HISTORIES, HistoryEntry, removeHistoryEntry } from '../../services/storage/library-tables';
import { hasId } from '../../services/storage/same-id';
import { StorageService } from '../../services/storage/storage.service';

/** Table entries (ascending by key) as rows, most recent reading first: descending by key. */
export function newestFirst(entries: readonly unknown[]): HistoryEntry[] {
  return (entries.filter(isRecord) as unknown as HistoryEntry[]).slice().reverse();
}

/** The reading history from the local table; a row opens its book, sliding it offers "Delete". */
@Component({
  selector: 'app-histories',
  templateUrl: './histories.page.html',
  styleUrls: ['./histories.page.scss'],
  standalone: false,
})
export class HistoriesPage implements OnInit {
  pageName = 'histories';
  dataHistories: HistoryEntry[] = [];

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
    this.frame.start('HistoriesPage', this.pageName, '#d72828');
    this.messages = new ClientMessages(loadingCtrl, toastCtrl, alertCtrl);
  }

  ngOnInit(): void {
    this.dataHistories = [];
    void this.getHistories();
  }

  /** Reads the whole table under a short waiting overlay; the newest reading comes first. */
  async getHistories(): Promise<void> {
    const run = ++this.reads;
    console.log('HistoriesPage', 'getHistories', 'read');
    // The read goes out first: the overlay's own work must not hold it up.
    const reading = this.storageService.getItems(HISTORIES);
    void this.messages.presentLoading(100).catch(() => undefined);
    let list: unknown[] = [];
    try {
      list = await reading;
    } catch (err) {
      console.log('HistoriesPage', 'getHistories', err);
    }
    if (run === this.reads) {
      this.dataHistories = newestFirst(list);
      console.log('HistoriesPage', 'getHistories', 'rows', this.dataHistories.length);
    }
    void this.messages.dismissLoading();
  }

  /**
   * Removes the row's entry only (the book's reading marks stay, so reading
   * still continues where it stopped), then reads the table again and tells so.
   */
  async removeHistory(entry: HistoryEntry): Promise<void> {
    try {
      await removeHistoryEntry(this.storageService, entry);
    } catch (err) {
      console.log('HistoriesPage', 'removeHistory', err);
    }
    this.dataHistories = [];
    void this.getHistories();
    void this.messages.showToast('Item has been removed from history').catch(() => undefined);
  }

  doRefresh(event: CompletableEvent): void {
    this.dataHistories = [];
    void this.getHistories();
    setTimeout(() => void event.target.complete(), 2000);
  }

  openBook(entry: HistoryEntry): void {
    const target = hasId(entry.book_id) ? ['/detail', String(entry.book_id)] : ['/detail'];
    this.navCtrl.navigateForward(target).catch((err: unknown) => console.log('HistoriesPage', 'openBook', err));
  }

  showPopover(ev: Event): Promise<void> {
    return this.frame.showPopover(ev);
  }

  storageInit(): Promise<unknown> {
    return this.frame.storageInit();
  }
}
