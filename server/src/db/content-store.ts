import { randomBytes } from 'node:crypto';

import type {
  BannerRow,
  BlogPostRow,
  BookRow,
  ChapterRow,
  DailyUpdateRow,
  Direction,
  MemberFields,
  MemberRow,
  MockTestRow,
  OfferRow,
  PaperRow,
  PremiumItemRow,
  PrivacySectionRow,
  SampleData,
  SubjectRow,
  SyllabusRow,
  VideoRow,
} from './types.js';

export type ContentOrder = { by: 'id' | 'title'; direction: Direction };
export type BookOrder = { by: 'book-id' | 'book-title'; direction: Direction };
export type ChapterOrder = { by: 'chapter-id' | 'chapter-number' | 'chapter-date' | 'chapter-title'; direction: Direction };

/** A counter of a fixed time window: its count and when the window ends (ms since the epoch). */
export interface CounterState {
  count: number;
  resetsAt: number;
}

/** Result of a registration attempt. */
export type CreateMemberResult = { ok: true; id: number } | { ok: false; taken: 'username' | 'email' };

/**
 * Everything the handlers read or write. Asynchronous so that another
 * database (e.g. PostgreSQL) can stand behind it without touching them.
 */
export interface ContentStore {
  listBanners(order: ContentOrder): Promise<BannerRow[]>;
  listDailyUpdates(order: ContentOrder): Promise<DailyUpdateRow[]>;
  listVideos(order: ContentOrder): Promise<VideoRow[]>;
  /** Subjects under `parentId`, or the top-level ones when undefined. */
  listMockSubjects(parentId: number | undefined, order: ContentOrder): Promise<SubjectRow[]>;
  mockSubjectExists(id: number): Promise<boolean>;
  /** Tests of one subject, or of all subjects when undefined. */
  listMockTests(subjectId: number | undefined, order: ContentOrder): Promise<MockTestRow[]>;
  getMockTest(id: number): Promise<MockTestRow | undefined>;
  listPapers(order: ContentOrder): Promise<PaperRow[]>;
  listSyllabus(order: ContentOrder): Promise<SyllabusRow[]>;
  listPremiumSubjects(parentId: number | undefined, order: ContentOrder): Promise<SubjectRow[]>;
  premiumSubjectExists(id: number): Promise<boolean>;
  listPremiumItems(subjectId: number | undefined, order: ContentOrder): Promise<PremiumItemRow[]>;
  getPremiumItem(id: number): Promise<PremiumItemRow | undefined>;
  listOffers(order: ContentOrder): Promise<OfferRow[]>;
  listPrivacySections(): Promise<PrivacySectionRow[]>;
  listBooks(order: BookOrder): Promise<BookRow[]>;
  getBook(id: number): Promise<BookRow | undefined>;
  /** Published chapters, of one book or of all books when undefined. */
  listChapters(bookId: number | undefined, order: ChapterOrder): Promise<ChapterRow[]>;
  /** A published chapter. */
  getChapter(id: number): Promise<ChapterRow | undefined>;

  /** Stores a new account with a random token stamp of its own. */
  createMember(fields: MemberFields, passwordHash: string, registeredAt: string): Promise<CreateMemberResult>;
  /** Which of the user name and e-mail address (ignoring case) an existing account already holds, if any. */
  takenMemberName(username: string, email: string): Promise<'username' | 'email' | undefined>;
  /** By user name or e-mail address, ignoring case. */
  findMemberByLogin(login: string): Promise<MemberRow | undefined>;
  findMemberById(id: number): Promise<MemberRow | undefined>;

  /** The userfiles paths of the paid items' pages, as stored. */
  listPaidPages(): Promise<string[]>;

  /** Blog posts, newest first. */
  listBlogPosts(): Promise<BlogPostRow[]>;
  getBlogPost(id: string): Promise<BlogPostRow | undefined>;

  /**
   * Adds one to a windowed counter in one atomic step, so that every process
   * on the same database sees every hit; a counter whose window ended starts
   * again at 1 with a new window of `windowMs`.
   */
  hitCounter(key: string, windowMs: number, now: number): Promise<CounterState>;
  /** The counter as it stands (count 0 when it has none or its window ended). */
  readCounter(key: string, now: number): Promise<CounterState>;
  /** Takes one back from a live counter, never below zero. */
  releaseCounter(key: string, now: number): Promise<CounterState>;
  clearCounter(key: string): Promise<void>;

  /** Loads the sample content unless it was loaded before; true when it loaded it now. */
  loadSampleOnce(sample: SampleData): Promise<boolean>;
  /** Schema versions that this process applied when it opened the database. */
  readonly migratedNow: readonly number[];
  /** Releases the database; safe to call twice. */
  close(): Promise<void>;
}

/** A new account's token stamp: 128 random bits. */
export function newTokenStamp(): string {
  return randomBytes(16).toString('base64url');
}
