import { BookRecord, ChapterRecord, RecordId } from '../ebook/ebook.types';
import { hasId } from './same-id';
import { StorageService } from './storage.service';

/** The library's tables in the key-value store. */
export const BOOKS = 'books';
export const FAVORITES = 'favorites';
export const HISTORIES = 'histories';
export const BOOK_LAST_READ = 'book-last-read';
export const CHAPTER_ALREADY_READ = 'chapter-already-read';

/** One entry of `histories` per book: its latest reading. */
export interface HistoryEntry {
  /** The reading time in milliseconds as text; also the entry's key. */
  histories_id: string;
  book_id: RecordId;
  book_title?: string;
  book_thumbnail?: string;
  last_chapter?: number | string;
  date_reading: number;
}

/** A mark of `book-last-read` (keyed by book) and `chapter-already-read` (keyed by chapter). */
export interface ReadingMark {
  book_id: RecordId;
  book_title?: string;
  chapter_id: RecordId;
}

export interface RecordingOptions {
  /** The clock, in milliseconds since the Unix epoch. */
  now?: () => number;
  /** Told as soon as the new history entry is stored, before the book's older entries are removed. */
  written?: (entry: HistoryEntry) => void;
}

/** Readings and history removals in progress, per book; a book's are done one after another. */
const pending = new Map<string, Promise<unknown>>();
/** The last reading time handed out, so no two readings share a time. */
let lastReadingTime = 0;

/**
 * Records a reading of `chapter` of book `bookId`: the book's history entry
 * is replaced by a new one, and the last-read and already-read marks are
 * written. Nothing is recorded for a book without a `books` entry. Resolves
 * with the new history entry (or nothing) once every write is done.
 */
export function recordReading(
  tables: StorageService,
  bookId: RecordId,
  chapter: ChapterRecord,
  options: RecordingOptions = {},
): Promise<HistoryEntry | undefined> {
  const time = Math.max(Math.floor((options.now ?? Date.now)()), lastReadingTime + 1);
  lastReadingTime = time;
  return inTurn(bookQueueKey(bookId), () => writeReading(tables, bookId, chapter, time, options.written));
}

/**
 * Removes one history entry, in turn with the readings of its book, so a
 * removal racing a new reading never leaves the book with two entries or
 * none. The reading marks stay. Removing an entry that is gone is no failure.
 */
export function removeHistoryEntry(tables: StorageService, entry: Pick<HistoryEntry, 'histories_id' | 'book_id'>): Promise<void> {
  if (!hasId(entry.book_id)) {
    return tables.removeItem(HISTORIES, entry.histories_id);
  }
  return inTurn(bookQueueKey(entry.book_id), () => tables.removeItem(HISTORIES, entry.histories_id));
}

/** Runs `work` after the book's earlier work is done, whatever its outcome. */
function inTurn<T>(queue: string, work: () => Promise<T>): Promise<T> {
  const previous = pending.get(queue) ?? Promise.resolve();
  const run = previous.catch(() => undefined).then(work);
  pending.set(queue, run);
  void run
    .finally(() => {
      if (pending.get(queue) === run) {
        pending.delete(queue);
      }
    })
    .catch(() => undefined);
  return run;
}

async function writeReading(
  tables: StorageService,
  bookId: RecordId,
  chapter: ChapterRecord,
  startTime: number,
  written?: (entry: HistoryEntry) => void,
): Promise<HistoryEntry | undefined> {
  let time = startTime;
  const [book, taken] = await Promise.all([tables.getItem<BookRecord>(BOOKS, bookId), tables.getItem(HISTORIES, String(time))]);
  if (!book || typeof book !== 'object') {
    return undefined;
  }
  // A time already used as a key (another tab, a clock set back) moves on to the next free one.
  if (taken !== null) {
    do {
      time += 1;
    } while ((await tables.getItem(HISTORIES, String(time))) !== null);
  }
  lastReadingTime = Math.max(lastReadingTime, time);

  const entry: HistoryEntry = {
    histories_id: String(time),
    book_id: bookId,
    book_title: book.book_title,
    book_thumbnail: book.book_thumbnail,
    last_chapter: chapter.chapter_number,
    date_reading: time,
  };
  const mark: ReadingMark = { book_id: bookId, book_title: book.book_title, chapter_id: chapter.chapter_id };

  // The new entry goes in before the older ones go, so the book is never missing from the history.
  const stored = tables.setItem(HISTORIES, entry.histories_id, entry);
  const lastRead = tables.setItem(BOOK_LAST_READ, bookId, mark);
  const alreadyRead = hasId(chapter.chapter_id) ? tables.setItem(CHAPTER_ALREADY_READ, chapter.chapter_id, mark) : Promise.resolve();
  await stored;
  written?.(entry);
  await tables.clearItemsWhere(HISTORIES, 'book_id', bookId, entry.histories_id);
  await Promise.all([lastRead, alreadyRead]);
  return entry;
}

/** One queue per book, whether its id came as a number or as its decimal text. */
function bookQueueKey(bookId: RecordId): string {
  const text = String(bookId).trim();
  return /^[+-]?\d+(\.\d+)?$/.test(text) ? String(Number(text)) : text;
}
