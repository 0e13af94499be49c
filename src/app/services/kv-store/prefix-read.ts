import { Storage } from '@ionic/storage-angular';

import { STORE_CONFIG } from './store-config';

/** How the IndexedDB driver marks a stored Blob; such values are read through the store itself. */
const ENCODED_BLOB = '__local_forage_encoded_blob';

/** Our own connection to the store's database, kept until the store upgrades, deletes or loses it. */
let connection: Promise<IDBDatabase> | undefined;

/** The store's database, opened by its name once; fails when there is none (making it is the store's own business). */
function database(name: string): Promise<IDBDatabase> {
  if (connection) {
    return connection;
  }
  const opening = new Promise<IDBDatabase>((done, fail) => {
    const request = indexedDB.open(name);
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onerror = () => fail(request.error);
    request.onsuccess = () => {
      const db = request.result;
      db.onclose = forget;
      // The store's own upgrade or deletion of the database waits for every open connection.
      db.onversionchange = () => {
        db.close();
        forget();
      };
      done(db);
    };
  });
  const forget = () => {
    if (connection === opening) connection = undefined;
  };
  opening.catch(forget);
  return (connection = opening);
}

/**
 * The entries whose key starts with `prefix`, in ascending key order, read as
 * one key range of the store's IndexedDB table, opened by its name; null when
 * the store does not run on IndexedDB, so the caller walks the whole store
 * instead.
 */
export async function readPrefixRange(store: Storage, prefix: string): Promise<Array<[string, unknown]> | null> {
  // 'asyncStorage' is the IndexedDB driver's name.
  if (store.driver !== 'asyncStorage' || typeof indexedDB === 'undefined' || prefix === '') {
    return null;
  }
  const { name, storeName } = STORE_CONFIG;
  const db = await database(name);
  if (!db.objectStoreNames.contains(storeName)) {
    return null;
  }
  // Every key that starts with the prefix lies from the prefix up to (not including) the prefix with its last character raised by one.
  const upper = prefix.slice(0, -1) + String.fromCharCode(prefix.charCodeAt(prefix.length - 1) + 1);
  const range = IDBKeyRange.bound(prefix, upper, false, true);
  const [keys, values] = await new Promise<[IDBValidKey[], unknown[]]>((done, fail) => {
    let tx: IDBTransaction;
    try {
      tx = db.transaction(storeName, 'readonly');
    } catch (err) {
      // A connection on its way out: the next read opens a new one.
      connection = undefined;
      fail(err);
      return;
    }
    const objects = tx.objectStore(storeName);
    const keyRequest = objects.getAllKeys(range);
    const valueRequest = objects.getAll(range);
    tx.oncomplete = () => done([keyRequest.result, valueRequest.result]);
    tx.onerror = () => fail(tx.error);
    tx.onabort = () => fail(tx.error);
  });
  const entries: Array<[string, unknown]> = [];
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (typeof key !== 'string') {
      continue;
    }
    const value = values[i];
    const encoded = value !== null && typeof value === 'object' && ENCODED_BLOB in value;
    entries.push([key, encoded ? await store.get(key) : value]);
  }
  return entries;
}
