import { Storage } from '@ionic/storage-angular';

import { KvStore } from '../kv-store/kv-store.service';
import { FakeIonicStorage } from '../../../testing/fake-ionic-storage';
import { sameId } from './same-id';
import { StorageService } from './storage.service';

function setUp(fake = new FakeIonicStorage()) {
  const store = new KvStore(fake as unknown as Storage);
  return { fake, store, tables: new StorageService(store) };
}

describe('sameId', () => {
  it.each<[unknown, unknown, boolean]>([
    [7, '7', true],
    ['7', 7, true],
    [7, ' 7 ', true],
    [7, 7, true],
    ['7', '7', true],
    [0, '0', true],
    [12.5, '12.5', true],
    [7, '7.0', true],
    [7, '07', true],
    ['7', '07', false],
    ['7', ' 7', false],
    [7, '', false],
    [0, '', false],
    [0, ' ', false],
    [7, '7a', false],
    [26, '0x1A', false],
    [7, '8', false],
    [NaN, 'NaN', false],
    [undefined, undefined, true],
    [undefined, null, true],
    [null, 0, false],
    [undefined, '', false],
    [true, 'true', false],
    [1, true, false],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(sameId(a, b)).toBe(equal);
  });
});

describe('StorageService', () => {
  it('keeps each table to its own prefix and leaves plain keys alone', async () => {
    const { fake, tables } = setUp();
    fake.data.set('current_user', { token: 't' });
    fake.data.set('book:1', { t: 'book' });
    fake.data.set('books:1', { t: 'books' });
    fake.data.set('book-last-read:1', { t: 'last' });
    fake.data.set('booksx', { t: 'no colon' });
    fake.data.set('Books:2', { t: 'other case' });

    await expect(tables.getItems('books')).resolves.toEqual([{ t: 'books' }]);
    await expect(tables.getItems('book')).resolves.toEqual([{ t: 'book' }]);
    await expect(tables.getItems('book-last-read')).resolves.toEqual([{ t: 'last' }]);
    await expect(tables.getItems('favorites')).resolves.toEqual([]);

    await tables.clearItems('book');
    await tables.clearItemsWhere('books', 't', 'books');
    expect([...fake.data.keys()].sort()).toEqual(['Books:2', 'book-last-read:1', 'booksx', 'current_user']);
    expect(fake.data.get('current_user')).toEqual({ token: 't' });
  });

  it('writes number and text keys under the same entry', async () => {
    const { fake, tables } = setUp();
    await tables.setItem('books', 12, { book_id: 12, book_title: 'first' });
    await tables.setItem('books', '12', { book_id: '12', book_title: 'second' });
    expect([...fake.data.keys()]).toEqual(['books:12']);
    await expect(tables.getItem('books', 12)).resolves.toEqual({ book_id: '12', book_title: 'second' });
    await expect(tables.getItem('books', 13)).resolves.toBeNull();
    await expect(tables.removeItem('books', 13)).resolves.toBeUndefined();
  });

  it.each<[string, unknown, string[]]>([
    ['the number 7', 7, ['h:3', 'h:5']],
    ['the text 7', '7', ['h:3', 'h:4', 'h:5', 'h:6']],
    ['the text 07', '07', ['h:2', 'h:3', 'h:4', 'h:5']],
    ['an absent value', undefined, ['h:1', 'h:2', 'h:3', 'h:4', 'h:6']],
  ])('clearItemsWhere with %s removes the loosely equal entries', async (_label, value, left) => {
    const { fake, tables } = setUp();
    fake.data.set('h:1', { book_id: 7 });
    fake.data.set('h:2', { book_id: '7' });
    fake.data.set('h:3', { book_id: 8 });
    fake.data.set('h:4', { book_id: ' 7 ' });
    fake.data.set('h:5', { title: 'no book id' });
    fake.data.set('h:6', { book_id: '07' });
    fake.data.set('other:1', { book_id: 7 });
    await tables.clearItemsWhere('h', 'book_id', value);
    expect([...fake.data.keys()].filter((k) => k.startsWith('h:')).sort()).toEqual(left);
    expect(fake.data.has('other:1')).toBe(true);
  });

  it('clearItemsWhere keeps the entry it is told to keep', async () => {
    const { fake, tables } = setUp();
    fake.data.set('histories:100', { book_id: 2 });
    fake.data.set('histories:200', { book_id: '2' });
    await tables.clearItemsWhere('histories', 'book_id', '2', '200');
    expect([...fake.data.keys()]).toEqual(['histories:200']);
  });

  it('lists entries in ascending key order, and nothing from before a clear', async () => {
    const { fake, store, tables } = setUp();
    fake.delay = 5;
    await tables.setItem('histories', '1700000000300', { n: 'old' });
    const cleared = store.clear();
    const writes = ['1700000000200', '1700000000900', '1700000000100'].map((k) => tables.setItem('histories', k, { n: k }));
    await Promise.all([cleared, ...writes]);
    fake.delay = 0;
    // Written last, walked last by the store, listed first.
    await tables.setItem('histories', '1700000000050', { n: '1700000000050' });
    await expect(tables.getItems('histories')).resolves.toEqual([
      { n: '1700000000050' },
      { n: '1700000000100' },
      { n: '1700000000200' },
      { n: '1700000000900' },
    ]);
  });

  it('carries out operations issued before the store has opened', async () => {
    const fake = new FakeIonicStorage(false);
    const { tables } = setUp(fake);
    const written = tables.setItem('favorites', 3, { book_id: 3 });
    const listed = tables.getItems('favorites');
    const read = tables.getItem('favorites', 3);
    fake.finishOpening();
    await expect(written).resolves.toEqual({ book_id: 3 });
    await expect(listed).resolves.toEqual([{ book_id: 3 }]);
    await expect(read).resolves.toEqual({ book_id: 3 });
    expect(fake.log[0]).toBe('create');
  });

  it('logs a failure of the store and hands it to the caller', async () => {
    const { fake, tables } = setUp();
    await tables.getItems('books');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fake.failNext = new Error('quota exceeded');
    await expect(tables.setItem('books', 1, { book_id: 1 })).rejects.toThrow('quota exceeded');
    expect(log).toHaveBeenCalledWith('storage', 'setItem', 'books', expect.any(Error));
    log.mockRestore();
  });
});
