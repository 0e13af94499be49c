import { Directive, OnInit } from '@angular/core';

import { fieldOf, recordsOf } from '../../shared/records';
import { Rendered } from '../../shared/rendered';
import { ScreenFrame } from '../screen/screen-frame';
import { ScreenPage } from '../screen/screen-page';

/** The part of a control's event that a step completes (infinite scroll, pull-to-refresh). */
export interface CompletableEvent {
  target: { complete(): unknown };
}

/** The part of a search bar's input event that holds the query. */
export interface SearchEvent {
  target: { value?: string | null };
}

/**
 * A list screen over one backend list. The whole list comes in one client
 * call; the screen renders its first page and adds a page at each
 * infinite-scroll step, fetches again on pull-to-refresh and, where it has a
 * search bar, narrows the whole fetched list by a text search.
 *
 * A member screen gives its client call (`fetch`), its sizes and delays, the
 * field it searches, and its template; its member-named lists are getters
 * over `data` and `filterData`.
 */
@Directive()
export abstract class PagedListPage<T> extends ScreenPage implements OnInit {
  /** The member's route path. */
  abstract readonly pageName: string;

  /** Every record of the client's last value, in the backend's order. */
  @Rendered()
  accessor data: T[] = [];
  /** The records the screen renders, one card each. */
  @Rendered()
  accessor filterData: T[] = [];
  /** How many records of `data` paging has brought into the shown list. */
  lastId = 0;
  /** Size of the first page. */
  firstLoad = 20;
  /** Size of each further page. */
  perPage = 20;
  /** The route's `param_id`, on members whose list belongs to a parent record. */
  paramId?: string;
  /** The search bar's text, on members with a search bar. */
  filterQuery = '';
  /** Whether the infinite scroll may fire: off once every record is shown, on again with each new value. */
  @Rendered()
  accessor scrollEnabled = true;
  /** Fetches still on their way. */
  @Rendered()
  accessor pending = 0;

  /** Milliseconds until an infinite-scroll step completes. */
  protected scrollDelay = 500;
  /** Milliseconds until the pull-to-refresh control completes. */
  protected refreshDelay = 100;
  /** The record field a search looks in. */
  protected searchField = 'title';

  /** A search with a non-blank text decides the shown list. */
  private searching = false;

  protected constructor(frame: ScreenFrame) {
    super(frame);
  }

  /** The member's client call; yields the whole list (or [] after a failure). */
  protected abstract fetch(): Promise<unknown>;

  /** Nothing to show yet, and a value is on its way. */
  get waiting(): boolean {
    return this.filterData.length === 0 && this.pending > 0;
  }

  /** Nothing to show, and nothing on its way: the fetch failed or found nothing, or no record matches the search. */
  get empty(): boolean {
    return this.filterData.length === 0 && this.pending === 0;
  }

  ngOnInit(): void {
    this.data = [];
    this.filterData = [];
    void this.getItems();
  }

  /** One fetch; its value replaces both lists when it arrives. */
  async getItems(): Promise<void> {
    this.pending++;
    let value: unknown;
    try {
      value = await this.fetch();
    } catch (err) {
      console.log(this.pageName, 'getItems', err);
      value = [];
    } finally {
      this.pending--;
    }
    this.apply(value);
  }

  /** One infinite-scroll step: the next page at once, the control completed after the delay. */
  loadMore(event: CompletableEvent): void {
    if (!this.searching) {
      const end = Math.min(this.data.length, this.lastId + this.perPage);
      if (end > this.lastId) {
        // The shown list is the leading part of the full list (all of it after a blank search).
        this.filterData = this.filterData.concat(this.data.slice(this.filterData.length, end));
        this.lastId = end;
      }
    }
    setTimeout(() => {
      void event.target.complete();
      if (this.lastId >= this.data.length) {
        this.scrollEnabled = false;
      }
    }, this.scrollDelay);
  }

  /** The search bar's input: the records of the whole fetched list whose search field contains the text. */
  filterItems(event: SearchEvent): void {
    const value = event?.target?.value;
    const query = typeof value === 'string' ? value : '';
    if (query.trim() === '') {
      this.searching = false;
      this.filterData = this.data.slice();
      return;
    }
    this.searching = true;
    const needle = query.toLowerCase();
    this.filterData = this.data.filter((record) => {
      const field = fieldOf(record, this.searchField);
      return field !== undefined && field !== null && field !== '' && String(field).toLowerCase().includes(needle);
    });
  }

  /** Pull-to-refresh: empties the screen, completes the control after its delay and fetches again. */
  doRefresh(event: CompletableEvent): void {
    this.data = [];
    this.filterData = [];
    setTimeout(() => void event.target.complete(), this.refreshDelay);
    void this.getItems();
  }

  /** The parent id for the client call: the route's `param_id`, or "-1" from the first fetch on. */
  protected listParam(): string {
    if (this.paramId === undefined || this.paramId === null) {
      this.paramId = '-1';
    }
    return this.paramId;
  }

  /** A new value: its records (an item that is no object is left out), the first page shown. */
  private apply(value: unknown): void {
    const records = recordsOf<T>(value);
    const first = records.slice(0, Math.max(0, this.firstLoad));
    this.data = records;
    this.searching = false;
    this.lastId = first.length;
    this.filterData = first;
    this.scrollEnabled = this.lastId < records.length;
  }
}
