import { Injectable } from '@angular/core';

import { fieldOf } from '../../shared/records';
import { KvStore } from '../kv-store/kv-store.service';
import { keyText, sameId } from './same-id';

/**
 * Named tables of records in the key-value store. A table is a key prefix:
 * entry K of table T is stored under "T:K". Other keys of the store (such as
 * `current_user`) are never touched by the table operations.
 */
@Injectable()
export class StorageService {
  constructor(private storage: KvStore) {
    // Operations wait for this opening; a failure to open is logged by the store handle.
    void this.storage.open().catch(() => undefined);
  }

  /** The values of the table's entries, in ascending order of their keys. */
  getItems<T = unknown>(table: string): Promise<T[]> {
    return this.run('getItems', table, async () => (await this.entries<T>(table)).map(([, value]) => value));
  }

  /** The entry's value, or null when there is none. */
  getItem<T = unknown>(table: string, key: unknown): Promise<T | null> {
    return this.run('getItem', table, () => this.storage.get<T>(entryKey(table, key)));
  }

  /** Stores the record whole under the entry key, replacing any earlier value. */
  setItem<T>(table: string, key: unknown, value: T): Promise<T> {
    return this.run('setItem', table, () => this.storage.set(entryKey(table, key), value));
  }

  /** Removes the entry; removing an absent entry is no failure. */
  removeItem(table: string, key: unknown): Promise<void> {
    return this.run('removeItem', table, () => this.storage.remove(entryKey(table, key)));
  }

  /** Removes every entry of the table; completes once every removal is done. */
  clearItems(table: string): Promise<void> {
    return this.run('clearItems', table, async () => {
      const entries = await this.entries(table);
      await Promise.all(entries.map(([key]) => this.storage.remove(key)));
    });
  }

  /**
   * Removes every entry of the table whose record's `field` equals `value`
   * (a number and its decimal text count as equal), except the entry under
   * `exceptKey` when one is given; completes once every removal is done.
   */
  clearItemsWhere(table: string, field: string, value: unknown, exceptKey?: unknown): Promise<void> {
    const kept = exceptKey === undefined ? undefined : entryKey(table, exceptKey);
    return this.run('clearItemsWhere', table, async () => {
      const entries = await this.entries(table);
      const doomed = entries.filter(([key, record]) => key !== kept && sameId(fieldOf(record, field), value));
      await Promise.all(doomed.map(([key]) => this.storage.remove(key)));
    });
  }

  /** The table's entries, sorted by key. */
  private async entries<T>(table: string): Promise<Array<[string, T]>> {
    return (await this.storage.entriesWithPrefix(`${table}:`)) as Array<[string, T]>;
  }

  /** Logs a failure of the store and hands it on to the caller. */
  private async run<T>(operation: string, table: string, work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (err) {
      console.log('storage', operation, table, err);
      throw err;
    }
  }
}

/** The store key of entry `key` of `table`. */
export function entryKey(table: string, key: unknown): string {
  return `${table}:${keyText(key)}`;
}
