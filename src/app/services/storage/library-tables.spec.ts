import { Storage } from '@ionic/storage-angular';

import { ChapterRecord } from '../ebook/ebook.types';
import { KvStore } from '../kv-store/kv-store.service';
import { FakeIonicStorage } from '../../../testing/fake-ionic-storage';
import { HistoryEntry, ReadingMark, recordReading } from './library-tables';
import { StorageService } from './storage.service';

function setUp(delay = 0) {
  const fake = new FakeIonicStorage();
  fake.delay = delay;
  const store = new KvStore(fake as unknown as Storage);
  const tables = new StorageService(store);
  return { fake, tables };
}

const chapter = (id: number | string, number: number | string, book: number | string = '2'): ChapterRecord => ({
  chapter_id: id,
  chapter_title: `Chapter ${number}`,
  chapter_number: number,
  chapter_content: '<p>text</p>',
  chapter_book: { id: book, rendered: 'Reasoning' },
});

function histories(fake: FakeIonicStorage): Array<[string, HistoryEntry]> {
  return [...fake.data].filter(([k]) => k.startsWith('histories:')).sort(([a], [b]) => (a < b ? -1 : 1)) as Array<[string, HistoryEntry]>;
}

/** A clock stuck at one millisecond, far after any time handed out before. */
let epoch = 4_000_000_000_000;
const frozen = () => {
  const at = (epoch += 10_000);
  return () => at;
};

describe('recordReading', () => {
  it('writes the history entry and both marks from the cached book', async () => {
    const { fake, tables } = setUp();
    fake.data.set('books:2', { book_id: 2, book_title: 'Reasoning', book_thumbnail: 'http://x/2.svg', extra: true });
    const clock = frozen();
    const seen: unknown[] = [];
    const entry = await recordReading(tables, '2', chapter(11, 3), {
      now: clock,
      written: (e) => seen.push([e, fake.data.get(`histories:${e.histories_id}`)]),
    });
    const time = clock();
    expect(seen).toEqual([[entry, entry]]);
    const expected: HistoryEntry = {
      histories_id: String(time),
      book_id: '2',
      book_title: 'Reasoning',
      book_thumbnail: 'http://x/2.svg',
      last_chapter: 3,
      date_reading: time,
    };
    expect(entry).toEqual(expected);
    expect(Object.keys(entry!)).toEqual(['histories_id', 'book_id', 'book_title', 'book_thumbnail', 'last_chapter', 'date_reading']);
    expect(histories(fake)).toEqual([[`histories:${time}`, expected]]);
    const mark: ReadingMark = { book_id: '2', book_title: 'Reasoning', chapter_id: 11 };
    expect(fake.data.get('book-last-read:2')).toEqual(mark);
    expect(fake.data.get('chapter-already-read:11')).toEqual(mark);
  });

  it('records nothing for a book that is not cached', async () => {
    const { fake, tables } = setUp();
    fake.data.set('books:3', { book_id: 3, book_title: 'Other' });
    await expect(recordReading(tables, '2', chapter(11, 3))).resolves.toBeUndefined();
    expect([...fake.data.keys()]).toEqual(['books:3']);
  });

  it.each([
    ['issued together', 0],
    ['issued together, store operations finishing out of order', 8],
  ])('readings %s leave one entry per book, the newest, and distinct keys', async (_label, delay) => {
    const { fake, tables } = setUp(delay);
    fake.data.set('books:2', { book_id: 2, book_title: 'Reasoning' });
    fake.data.set('books:5', { book_id: 5, book_title: 'English' });
    // An entry of book 2 written earlier with the number form of its id.
    fake.data.set('histories:1000000000000', { histories_id: '1000000000000', book_id: 2, last_chapter: 1, date_reading: 1000000000000 });
    const clock = frozen();
    const readings = [
      recordReading(tables, '2', chapter(21, 1), { now: clock }),
      recordReading(tables, 2, chapter(22, 2), { now: clock }),
      recordReading(tables, '5', chapter(51, 1, '5'), { now: clock }),
      recordReading(tables, '2', chapter(23, 3), { now: clock }),
    ];
    const entries = await Promise.all(readings);

    const keys = entries.map((e) => e!.histories_id);
    expect(new Set(keys).size).toBe(4);
    expect(keys.every((k) => k.length === keys[0].length)).toBe(true);
    expect([...keys].sort()).toEqual(keys);

    const left = histories(fake);
    expect(left.map(([, e]) => [e.book_id, e.last_chapter])).toEqual([
      ['5', 1],
      ['2', 3],
    ]);
    expect(left.map(([k, e]) => [k, e.histories_id, e.date_reading])).toEqual(
      [entries[2]!, entries[3]!].map((e) => [`histories:${e.histories_id}`, e.histories_id, Number(e.histories_id)]),
    );
    expect((fake.data.get('book-last-read:2') as ReadingMark).chapter_id).toBe(23);
    expect([...fake.data.keys()].filter((k) => k.startsWith('chapter-already-read:')).sort()).toEqual([
      'chapter-already-read:21',
      'chapter-already-read:22',
      'chapter-already-read:23',
      'chapter-already-read:51',
    ]);
  });

  it('a reading started later never loses its entry to an earlier one', async () => {
    const { fake, tables } = setUp(5);
    fake.data.set('books:2', { book_id: '2', book_title: 'Reasoning' });
    const first = recordReading(tables, '2', chapter(21, 1));
    const second = recordReading(tables, '2', chapter(22, 2));
    const [a, b] = await Promise.all([first, second]);
    expect(Number(b!.histories_id)).toBeGreaterThan(Number(a!.histories_id));
    expect(histories(fake).map(([, e]) => e.last_chapter)).toEqual([2]);
  });

  it('moves past a time that is already a history key', async () => {
    const { fake, tables } = setUp();
    const clock = frozen();
    const taken = String(clock());
    fake.data.set('books:2', { book_id: 2, book_title: 'Reasoning' });
    fake.data.set(`histories:${taken}`, { histories_id: taken, book_id: 9 });
    const entry = await recordReading(tables, 2, chapter(21, 1), { now: clock });
    expect(entry!.histories_id).toBe(String(Number(taken) + 1));
    expect(fake.data.get(`histories:${taken}`)).toEqual({ histories_id: taken, book_id: 9 });
  });
});
