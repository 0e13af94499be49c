import { Directive, OnInit } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { ClientMessages } from '../../services/client/client-messages';
import { hasId } from '../../services/storage/same-id';
import { StorageService } from '../../services/storage/storage.service';
import { CompletableEvent } from '../paged-list/paged-list-page';
import { Rendered } from '../../shared/rendered';
import { ScreenFrame } from '../screen/screen-frame';
import { ScreenPage } from '../screen/screen-page';

/** A stored-table screen's names: its class (in log lines), its route, its read method and its table. */
export interface StoredTableNames {
  log: string;
  page: string;
  read: string;
  table: string;
}

/**
 * A library screen over one table of the local store: the whole table is
 * read under a short waiting overlay, a row can be removed (then the table
 * is read again and a toast tells so) and a row opens its book. A member
 * gives its names and table, how the entries become rows and its template; its
 * member-named list is a getter over `rows`.
 */
@Directive()
export abstract class StoredTablePage<T> extends ScreenPage implements OnInit {
  readonly pageName: string;
  /** The rows on screen. */
  @Rendered()
  accessor rows: T[] = [];

  private messages: ClientMessages;
  /** Readings of the table under way; only the last one started fills the list. */
  private reads = 0;

  protected constructor(
    private readonly names: StoredTableNames,
    frame: ScreenFrame,
    private navCtrl: NavController,
    protected storageService: StorageService,
    loadingCtrl: LoadingController,
    toastCtrl: ToastController,
    alertCtrl: AlertController,
  ) {
    super(frame);
    this.pageName = names.page;
    frame.start(names.log, names.page, '#d72828');
    this.messages = new ClientMessages(loadingCtrl, toastCtrl, alertCtrl);
  }

  /** The table's entries, in key order, as the rows to show. */
  protected abstract rowsOf(entries: unknown[]): T[];

  ngOnInit(): void {
    this.rows = [];
    void this.readTable();
  }

  /** Reads the whole table under a short waiting overlay. */
  protected async readTable(): Promise<void> {
    const { log, read } = this.names;
    const run = ++this.reads;
    console.log(log, read, 'read');
    // The read goes out first: the overlay's own work must not hold it up.
    const reading = this.storageService.getItems(this.names.table);
    void this.messages.presentLoading(100).catch(() => undefined);
    let list: unknown[] = [];
    try {
      list = await reading;
    } catch (err) {
      console.log(log, read, err);
    }
    if (run === this.reads) {
      this.rows = this.rowsOf(list);
      console.log(log, read, 'rows', this.rows.length);
    }
    void this.messages.dismissLoading();
  }

  /** Runs one removal, then reads the table again and shows the toast. */
  protected async removeRow(method: string, remove: () => Promise<unknown>, toast: string): Promise<void> {
    try {
      await remove();
    } catch (err) {
      console.log(this.names.log, method, err);
    }
    this.rows = [];
    void this.readTable();
    void this.messages.showToast(toast).catch(() => undefined);
  }

  doRefresh(event: CompletableEvent): void {
    this.rows = [];
    void this.readTable();
    setTimeout(() => void event.target.complete(), 2000);
  }

  /** Opens the book's detail screen forward (the bare path when the row has no book id). */
  protected openDetail(bookId: unknown): void {
    const target = hasId(bookId) ? ['/detail', String(bookId)] : ['/detail'];
    this.navCtrl.navigateForward(target).catch((err: unknown) => console.log(this.names.log, 'openBook', err));
  }
}
