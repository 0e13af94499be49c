import { isRecord } from '../../shared/records';
import { ChapterRecord, RecordId } from '../../services/ebook/ebook.types';
import { hasId, sameId } from '../../services/storage/same-id';

/** The square picture shown for a book without a cover. */
export const PLACEHOLDER_COVER = 'assets/images/placeholder-480x480.png';

/** One tile of the latest chapters: the chapter's book, its number and the book's cover. */
export interface LatestChapterTile {
  /** The chapter's book id; the tile opens that book. */
  id?: RecordId;
  chapter_number?: number | string;
  /** The book's title (HTML). */
  title?: string;
  /** The book's cover address. */
  thumbnail?: unknown;
}

/**
 * The cover of book `id`: the `book_thumbnail` of the first book in `books`
 * whose id equals it (a number equals its decimal text), whatever it holds;
 * the placeholder when no book matches.
 */
export function coverOf(books: readonly unknown[], id: unknown): unknown {
  if (hasId(id)) {
    for (const book of books) {
      if (isRecord(book) && hasId(book['book_id']) && sameId(book['book_id'], id)) {
        return book['book_thumbnail'];
      }
    }
  }
  return PLACEHOLDER_COVER;
}

/** The tiles of a chapter reply, in reply order; each book's cover is looked up once. */
export function buildTiles(chapters: unknown, cover: (id: RecordId | undefined) => unknown): LatestChapterTile[] {
  if (!Array.isArray(chapters)) {
    return [];
  }
  const covers = new Map<string, unknown>();
  const tiles: LatestChapterTile[] = [];
  for (const item of chapters) {
    if (!isRecord(item)) {
      continue;
    }
    const chapter = item as ChapterRecord;
    const book = isRecord(chapter.chapter_book) ? chapter.chapter_book : {};
    const id = book.id;
    const key = `${typeof id}:${String(id)}`;
    if (!covers.has(key)) {
      covers.set(key, cover(id));
    }
    tiles.push({ id, chapter_number: chapter.chapter_number, title: book.rendered, thumbnail: covers.get(key) });
  }
  return tiles;
}

/**
 * The tiles a search keeps: all of them for a blank text; else those whose
 * title holds the text as typed, both in lower case.
 */
export function searchTiles(tiles: readonly LatestChapterTile[], text: unknown): LatestChapterTile[] {
  const query = typeof text === 'string' ? text : '';
  if (query.trim() === '') {
    return tiles.slice();
  }
  const needle = query.toLowerCase();
  return tiles.filter((tile) => {
    const title = tile.title;
    return title !== undefined && title !== null && title !== '' && String(title).toLowerCase().includes(needle);
  });
}

/** Whether a value is a cover address to show (else the placeholder shows). */
export function hasCover(thumbnail: unknown): thumbnail is string {
  return typeof thumbnail === 'string' && thumbnail !== '';
}
