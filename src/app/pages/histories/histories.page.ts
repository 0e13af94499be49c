import { Component } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { Globals } from '../../class/globals/globals';
import { isRecord } from '../../shared/records';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { StoredTablePage } from '../../class/stored-table/stored-table-page';
import { HISTORIES, HistoryEntry, removeHistoryEntry } from '../../services/storage/library-tables';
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
export class HistoriesPage extends StoredTablePage<HistoryEntry> {
  constructor(
    frame: ScreenFrame,
    navCtrl: NavController,
    storageService: StorageService,
    loadingCtrl: LoadingController,
    toastCtrl: ToastController,
    alertCtrl: AlertController,
    public globals: Globals,
  ) {
    super({ log: 'HistoriesPage', page: 'histories', read: 'getHistories', table: HISTORIES }, frame, navCtrl, storageService, loadingCtrl, toastCtrl, alertCtrl);
  }

  get dataHistories(): HistoryEntry[] {
    return this.rows;
  }

  /** Reads the whole table under a short waiting overlay; the newest reading comes first. */
  getHistories(): Promise<void> {
    return this.readTable();
  }

  /**
   * Removes the row's entry only (the book's reading marks stay, so reading
   * still continues where it stopped), then reads the table again and tells so.
   */
  removeHistory(entry: HistoryEntry): Promise<void> {
    return this.removeRow('removeHistory', () => removeHistoryEntry(this.storageService, entry), 'Item has been removed from history');
  }

  openBook(entry: HistoryEntry): void {
    this.openDetail(entry.book_id);
  }

  protected rowsOf(entries: unknown[]): HistoryEntry[] {
    return newestFirst(entries);
  }
}
