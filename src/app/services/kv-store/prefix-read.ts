import { Storage } from '@ionic/storage-angular';

/** The parts of the IndexedDB driver's instance that a range read needs. */
interface IndexedDbForage {
  ready(): Promise<void>;
  _dbInfo?: { db?: IDBDatabase | null; storeName?: string };
}

/** How the IndexedDB driver marks a stored Blob; such values are read through the store itself. */
const ENCODED_BLOB = '__local_forage_encoded_blob';

/**
 * The entries whose key starts with `prefix`, in ascending key order, read as
 * one key range of the IndexedDB store; null when the store does not run on
 * IndexedDB, so the caller walks the whole store instead.
 */
export async function readPrefixRange(store: Storage, prefix: string): Promise<Array<[string, unknown]> | null> {
  if (store.driver !== 'asyncStorage' || typeof indexedDB === 'undefined' || prefix === '') {
    return null;
  }
  const forage = (store as unknown as { _db?: IndexedDbForage })._db;
  if (!forage || typeof forage.ready !== 'function') {
    return null;
  }
  await forage.ready();
  const db = forage._dbInfo?.db;
  const storeName = forage._dbInfo?.storeName;
  if (!(db instanceof IDBDatabase) || typeof storeName !== 'string' || !db.objectStoreNames.contains(storeName)) {
    return null;
  }
  // Every key that starts with the prefix lies from the prefix up to (not including) the prefix with its last character raised by one.
  const upper = prefix.slice(0, -1) + String.fromCharCode(prefix.charCodeAt(prefix.length - 1) + 1);
  const range = IDBKeyRange.bound(prefix, upper, false, true);
  const [keys, values] = await new Promise<[IDBValidKey[], unknown[]]>((done, fail) => {
    const tx = db.transaction(storeName, 'readonly');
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
