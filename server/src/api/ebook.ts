/*
 * Answers the e-book requests for books and chapters. Both handlers work alike: an id parameter
 * asks for one record, and without it a list is read in the requested order. Parameters are
 * checked before the store is used, and rows pass through one mapping function per kind, so a
 * record looks the same alone and in a list. Both are open to everyone.
 */
import type { BookOrder, ChapterOrder } from '../db/content-store.js';
import type { BookRow, ChapterRow } from '../db/types.js';
import { badRequest, notFound } from '../errors.js';
import type { Addresses } from './addresses.js';
import type { GetApi } from './content.js';

function book(row: BookRow, a: Addresses): Record<string, unknown> {
  return {
    book_id: row.book_id,
    book_title: row.book_title,
    book_thumbnail: a.file(row.book_thumbnail),
    book_description: a.html(row.book_description),
  };
}

/**
 * The book's title comes with the chapter row, so no second lookup is needed. The date is sent as
 * stored, without the conversion that banner times get.
 */
function chapter(row: ChapterRow, a: Addresses): Record<string, unknown> {
  return {
    chapter_id: row.chapter_id,
    chapter_title: row.chapter_title,
    chapter_number: row.chapter_number,
    chapter_content: a.html(row.chapter_content),
    // The book id goes out as text, as the e-book API has always sent it.
    chapter_book: { id: String(row.book_id), rendered: row.book_title },
    chapter_date: row.chapter_date,
    chapter_status: row.chapter_status,
  };
}

/** The books and chapters, by `api` value. */
export const EBOOK_APIS: Record<string, GetApi> = {
  books: {
    membersOnly: false,
    async handle(p, { store, addresses: a }) {
      if (p.has('book-id')) {
        // The id must stand alone: sort or orderby next to it is refused.
        const id = p.only(['book-id']).id('book-id');
        const row = await store.getBook(id);
        if (!row) throw notFound(`There is no book ${id}.`);
        return book(row, a);
      }
      p.only(['sort', 'orderby']);
      const order: BookOrder = {
        by: p.choice('orderby', ['book-id', 'book-title'], 'book-id'),
        direction: p.descending() ? 'desc' : 'asc',
      };
      return (await store.listBooks(order)).map((r) => book(r, a));
    },
  },

  chapters: {
    membersOnly: false,
    async handle(p, { store, addresses: a }) {
      if (p.has('chapter-id')) {
        const id = p.only(['chapter-id']).id('chapter-id');
        const row = await store.getChapter(id);
        // A draft gets the same answer as a chapter that does not exist, so the reply does not
        // reveal it.
        if (!row) throw notFound(`There is no published chapter ${id}.`);
        return chapter(row, a);
      }
      p.only(['chapter-status', 'chapter-book', 'sort', 'orderby']);
      // The parameter may be left out, which means the same as "publish". It is only checked and
      // not handed to the store, whose list is relied on to hold published chapters alone.
      const status = p.get('chapter-status');
      if (status !== undefined && status !== 'publish') {
        throw badRequest('invalid_parameter', 'The parameter "chapter-status" must be "publish": only published chapters are served.');
      }
      // The filter is optional, but once present it must be a valid id: "chapter-book=null" is an
      // error and not a request for all books.
      const bookId = p.has('chapter-book') ? p.id('chapter-book') : undefined;
      // The book is read only to tell an unknown id, answered with 404, from a book without
      // chapters.
      if (bookId !== undefined && !(await store.getBook(bookId))) throw notFound(`There is no book ${bookId}.`);
      const order: ChapterOrder = {
        by: p.choice('orderby', ['chapter-id', 'chapter-number', 'chapter-date', 'chapter-title'], 'chapter-id'),
        direction: p.descending() ? 'desc' : 'asc',
      };
      return (await store.listChapters(bookId, order)).map((r) => chapter(r, a));
    },
  },
};
