/** An id as the e-book backend sends it: a number or its decimal text. */
export type RecordId = number | string;

/** A book of the e-book backend; further fields stay in the record when it is stored. */
export interface BookRecord {
  book_id: RecordId;
  book_title?: string;
  book_thumbnail?: string;
  [field: string]: unknown;
}

/** A chapter of the e-book backend. */
export interface ChapterRecord {
  chapter_id: RecordId;
  chapter_title?: string;
  chapter_number?: number | string;
  chapter_content?: string;
  chapter_book?: { id?: RecordId; rendered?: string };
  [field: string]: unknown;
}

/** Query pairs of the list requests, sent in insertion order. */
export interface EbookQuery {
  sort?: string;
  orderby?: string;
  'chapter-book'?: RecordId | null;
}
