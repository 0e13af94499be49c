import { Storage } from '@ionic/storage-angular';

import { FakeIonicStorage } from '../../../testing/fake-ionic-storage';
import { KvStore } from './kv-store.service';
import { readPrefixRange } from './prefix-read';

describe('entriesWithPrefix', () => {
  it('off IndexedDB, walks the store: only the prefix, in ascending key order', async () => {
    const fake = new FakeIonicStorage();
    for (const key of ['favorites:9', 'favorites-old:1', 'favorites:10', 'books:1', 'favorites;', 'favorites:', 'current_user']) {
      fake.data.set(key, { key });
    }
    expect(await readPrefixRange(fake as unknown as Storage, 'favorites:')).toBeNull();
    const entries = await new KvStore(fake as unknown as Storage).entriesWithPrefix('favorites:');
    expect(entries.map(([key]) => key)).toEqual(['favorites:', 'favorites:10', 'favorites:9']);
    expect(entries[1][1]).toEqual({ key: 'favorites:10' });
  });
});
