import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

import { readPrefixRange } from './prefix-read';

/**
 * A clear of the store holds back every later operation, from any handle,
 * until it has finished, so nothing written after it is wiped.
 */
let pendingClear: Promise<void> = Promise.resolve();

/**
 * A handle of the key-value store. Operations issued before the store has
 * opened wait for the opening; a failure to open is logged and reaches the
 * caller of the operation.
 */
@Injectable()
export class KvStore {
  private opening?: Promise<Storage>;

  constructor(private storage: Storage) {}

  /** Opens the store once; every later call shares the same opening. */
  open(): Promise<Storage> {
    if (!this.opening) {
      this.opening = this.storage
        .create()
        .then(async (store) => {
          // The underlying database opens lazily; touch it so opening really opens.
          await store.length();
          return store;
        })
        .catch((err: unknown) => {
          console.log('storage', 'open', err);
          this.opening = undefined;
          throw err;
        });
    }
    return this.opening;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    return (await this.ready()).get(key);
  }

  async set<T>(key: string, value: T): Promise<T> {
    return (await this.ready()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.ready()).remove(key);
  }

  async keys(): Promise<string[]> {
    return (await this.ready()).keys();
  }

  /** Visits every entry in the store's own order. */
  async forEach(visit: (value: unknown, key: string) => void): Promise<void> {
    await (await this.ready()).forEach((value, key) => {
      visit(value, key);
    });
  }

  /** The entries whose key starts with `prefix`, in ascending key order. */
  async entriesWithPrefix(prefix: string): Promise<Array<[string, unknown]>> {
    const store = await this.ready();
    try {
      const range = await readPrefixRange(store, prefix);
      if (range) {
        return range;
      }
    } catch (err) {
      console.log('storage', 'entriesWithPrefix', err);
    }
    const found: Array<[string, unknown]> = [];
    await store.forEach((value, key) => {
      if (typeof key === 'string' && key.startsWith(prefix)) {
        found.push([key, value]);
      }
    });
    return found.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  /** Empties the whole store; later operations wait until it is done. */
  clear(): Promise<void> {
    const run = pendingClear.then(async () => {
      await (await this.open()).clear();
    });
    pendingClear = run.catch((err: unknown) => {
      console.log('storage', 'clear', err);
    });
    return run;
  }

  private async ready(): Promise<Storage> {
    await pendingClear;
    return this.open();
  }
}
