import { chmodSync, closeSync, existsSync, mkdirSync, openSync, statSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import {
  type BookOrder,
  type ChapterOrder,
  type ContentOrder,
  type ContentStore,
  type CounterState,
  type CreateMemberResult,
  newTokenStamp,
} from './content-store.js';
import { MIGRATIONS } from './migrations.js';
import { sampleTables } from './sample-rows.js';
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

const DIRECTIONS = { asc: 'ASC', desc: 'DESC' } as const;

/** ORDER BY clauses by order name; only these constants ever reach the SQL text. */
const CONTENT_ORDER = { id: 'id', title: 'title COLLATE NOCASE' } as const;
const BOOK_ORDER = { 'book-id': 'b.id', 'book-title': 'b.title COLLATE NOCASE' } as const;
const CHAPTER_ORDER = {
  'chapter-id': 'c.id',
  'chapter-number': 'c.number',
  'chapter-date': 'c.date',
  'chapter-title': 'c.title COLLATE NOCASE',
} as const;

/**
 * With 'title COLLATE NOCASE', 'desc' and 'id' this gives "title COLLATE NOCASE DESC, id DESC", so
 * rows with equal titles still come in a fixed order, and reversing the direction reverses the
 * whole list.
 */
function orderClause(column: string, direction: Direction, tieBreak: string): string {
  const dir = DIRECTIONS[direction];
  return column === tieBreak ? `${column} ${dir}` : `${column} ${dir}, ${tieBreak} ${dir}`;
}

/**
 * The aliases are the field names of the returned rows. Queries using this list must name the
 * tables c and b.
 */
const CHAPTER_COLUMNS = `c.id AS chapter_id, c.title AS chapter_title, c.number AS chapter_number,
  c.content AS chapter_content, c.book_id AS book_id, b.title AS book_title, c.date AS chapter_date,
  c.status AS chapter_status`;
const BOOK_COLUMNS = 'b.id AS book_id, b.title AS book_title, b.thumbnail AS book_thumbnail, b.description AS book_description';
/**
 * Includes the password hash and the token stamp, so rows read with this list are for internal
 * checks and not for output as they are.
 */
const MEMBER_COLUMNS = 'id, username, email, password_hash, first_name, last_name, token_stamp';

export const DATABASE_FILE = 'quorvel.db';

/** Counter hits between two sweeps of ended windows. */
const COUNTER_SWEEP_EVERY = 1000;

/** Creates the database file (and its WAL companions) readable by the owner only. */
function ownerOnly(file: string): void {
  for (const path of [file, `${file}-wal`, `${file}-shm`]) {
    try {
      // The mask picks the group and other bits: 0o644 & 0o077 is 0o044, so such a file is
      // narrowed to 0o600, while one already at 0o600 is left alone.
      if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
    } catch (err) {
      // The WAL companions may not exist at this moment; any other failure must stop the opening.
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
    }
  }
}

/** SQLite store in `<dataDir>/quorvel.db`, in WAL mode, migrated on open. */
export class SqliteStore implements ContentStore {
  private readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();
  /**
   * Versions this very opening applied; empty when the schema was current or another process got
   * there first.
   */
  readonly migratedNow: readonly number[];
  /**
   * Counted per store object, not in the database, so each process sweeps at its own pace.
   */
  private hitsSinceSweep = 0;

  constructor(dataDir: string) {
    // The mode applies to directories created here; an existing one keeps its own.
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    const file = join(dataDir, DATABASE_FILE);
    // Creating the empty file first fixes its mode before SQLite writes to it. The 'a' flag does
    // not truncate, so a file made by another process in the meantime keeps its content.
    if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
    ownerOnly(file);
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
    // SQLite holds this setting per connection, so it has to be set on each open for foreign keys
    // to be enforced.
    this.db.pragma('foreign_keys = ON');
    // A locked database is waited for up to 5 seconds before a statement fails. It is set before
    // migrating, because a second process may be holding the write lock for a schema step.
    this.db.pragma('busy_timeout = 5000');
    try {
      this.migratedNow = this.migrate();
    } catch (err) {
      // The caller gets no object to close when the constructor throws, so the connection is
      // released here.
      this.db.close();
      throw err;
    }
    // Switching to WAL and migrating can create the companion files, which the first call could
    // not yet see.
    ownerOnly(file);
  }

  /**
   * Applies the schema steps not applied yet, each in its own write
   * transaction that checks again first, so that two processes opening one
   * file apply each step once.
   */
  private migrate(): number[] {
    this.db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)`);
    // Can be prepared only after the table exists, since SQLite compiles a statement against the
    // current schema.
    const isApplied = this.db.prepare('SELECT 1 AS found FROM schema_migrations WHERE version = ?');
    const record = this.db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
    const appliedNow: number[] = [];
    for (const step of MIGRATIONS) {
      // Cheap check without the write lock, so opening a current database does not wait for other
      // writers.
      if (isApplied.get(step.version)) continue;
      this.db
        .transaction(() => {
          // Checked again under the lock: if two processes both found step 3 open, the second
          // waits for the first to commit, sees the record here and leaves without running the
          // step again.
          if (isApplied.get(step.version)) return;
          // The schema change and its record commit together; if either fails, both are rolled
          // back and the step stays open for the next start.
          this.db.exec(step.sqlite);
          record.run(step.version, step.name, new Date().toISOString());
          appliedNow.push(step.version);
        })
        .immediate();
    }
    return appliedNow;
  }

  /** Prepared once per SQL text; every value goes in as a bound parameter. */
  private stmt(sql: string): Database.Statement {
    // The text is the key, so values must never be spliced into it: each different value would add
    // another entry that stays for the life of the store.
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private all<T>(sql: string, ...values: unknown[]): T[] {
    return this.stmt(sql).all(...values) as T[];
  }

  private one<T>(sql: string, ...values: unknown[]): T | undefined {
    return this.stmt(sql).get(...values) as T | undefined;
  }

  /**
   * Columns, table and condition go into the SQL text as they are, so callers must pass literals;
   * only the values are bound. They fill the question marks of the condition in order.
   */
  private contentList<T>(columns: string, table: string, order: ContentOrder, where = '', ...values: unknown[]): T[] {
    const clause = orderClause(CONTENT_ORDER[order.by], order.direction, 'id');
    return this.all<T>(`SELECT ${columns} FROM ${table} ${where} ORDER BY ${clause}`, ...values);
  }

  async listBanners(order: ContentOrder): Promise<BannerRow[]> {
    const rows = this.contentList<Omit<BannerRow, 'status_of_this_notification'> & { statuses: string }>(
      'id, title, link, image, thumbnail_for_notification, notification_time, statuses',
      'banners',
      order,
    );
    // The statuses are stored as JSON text in one column. That column is taken out of the row and
    // returned decoded under the public name; text that is not valid JSON makes the whole list
    // fail.
    return rows.map(({ statuses, ...row }) => ({ ...row, status_of_this_notification: JSON.parse(statuses) as string[] }));
  }

  async listDailyUpdates(order: ContentOrder): Promise<DailyUpdateRow[]> {
    return this.contentList('id, title, description, link, thumbnail', 'daily_updates', order);
  }

  async listVideos(order: ContentOrder): Promise<VideoRow[]> {
    return this.contentList('id, title, description, thumbnail, play_button', 'videos', order);
  }

  async listMockSubjects(parentId: number | undefined, order: ContentOrder): Promise<SubjectRow[]> {
    // Needs two texts, because "parent_id = ?" bound to null would match no row in SQL.
    return parentId === undefined
      ? this.contentList('id, title, icon', 'mock_subjects', order, 'WHERE parent_id IS NULL')
      : this.contentList('id, title, icon', 'mock_subjects', order, 'WHERE parent_id = ?', parentId);
  }

  async mockSubjectExists(id: number): Promise<boolean> {
    return this.one('SELECT 1 AS found FROM mock_subjects WHERE id = ?', id) !== undefined;
  }

  async listMockTests(subjectId: number | undefined, order: ContentOrder): Promise<MockTestRow[]> {
    const columns = 'id, title, icon, eng_chapter_name, quiz_link';
    // Undefined means no filter here, unlike the subject lists, where it means the top level only.
    return subjectId === undefined
      ? this.contentList(columns, 'mock_tests', order)
      : this.contentList(columns, 'mock_tests', order, 'WHERE subject_id = ?', subjectId);
  }

  async getMockTest(id: number): Promise<MockTestRow | undefined> {
    return this.one('SELECT id, title, icon, eng_chapter_name, quiz_link FROM mock_tests WHERE id = ?', id);
  }

  async listPapers(order: ContentOrder): Promise<PaperRow[]> {
    return this.contentList('id, title, icon, eng_chapter_name, end_icon_link, content', 'previous_year_papers', order);
  }

  async listSyllabus(order: ContentOrder): Promise<SyllabusRow[]> {
    return this.contentList('id, title, icon, content', 'syllabus_entries', order);
  }

  async listPremiumSubjects(parentId: number | undefined, order: ContentOrder): Promise<SubjectRow[]> {
    return parentId === undefined
      ? this.contentList('id, title, icon', 'premium_subjects', order, 'WHERE parent_id IS NULL')
      : this.contentList('id, title, icon', 'premium_subjects', order, 'WHERE parent_id = ?', parentId);
  }

  async premiumSubjectExists(id: number): Promise<boolean> {
    return this.one('SELECT 1 AS found FROM premium_subjects WHERE id = ?', id) !== undefined;
  }

  async listPremiumItems(subjectId: number | undefined, order: ContentOrder): Promise<PremiumItemRow[]> {
    const columns = 'id, title, icon, eng_chapter_name, end_icon_link, quiz_link';
    return subjectId === undefined
      ? this.contentList(columns, 'premium_items', order)
      : this.contentList(columns, 'premium_items', order, 'WHERE subject_id = ?', subjectId);
  }

  async getPremiumItem(id: number): Promise<PremiumItemRow | undefined> {
    return this.one('SELECT id, title, icon, eng_chapter_name, end_icon_link, quiz_link FROM premium_items WHERE id = ?', id);
  }

  async listOffers(order: ContentOrder): Promise<OfferRow[]> {
    // Offers are ordered by id whatever order.by says; only the direction is used.
    return this.all(`SELECT id, content, url FROM offers ORDER BY id ${DIRECTIONS[order.direction]}`);
  }

  async listPrivacySections(): Promise<PrivacySectionRow[]> {
    return this.all('SELECT title, content FROM privacy_sections ORDER BY id');
  }

  async listBooks(order: BookOrder): Promise<BookRow[]> {
    const clause = orderClause(BOOK_ORDER[order.by], order.direction, 'b.id');
    return this.all(`SELECT ${BOOK_COLUMNS} FROM books b ORDER BY ${clause}`);
  }

  async getBook(id: number): Promise<BookRow | undefined> {
    return this.one(`SELECT ${BOOK_COLUMNS} FROM books b WHERE b.id = ?`, id);
  }

  async listChapters(bookId: number | undefined, order: ChapterOrder): Promise<ChapterRow[]> {
    const clause = orderClause(CHAPTER_ORDER[order.by], order.direction, 'c.id');
    // The status filter is part of the shared text, so both forms below apply it and can add their
    // own ending.
    const from = `SELECT ${CHAPTER_COLUMNS} FROM chapters c JOIN books b ON b.id = c.book_id WHERE c.status = 'publish'`;
    return bookId === undefined
      ? this.all(`${from} ORDER BY ${clause}`)
      : this.all(`${from} AND c.book_id = ? ORDER BY ${clause}`, bookId);
  }

  async getChapter(id: number): Promise<ChapterRow | undefined> {
    return this.one(
      `SELECT ${CHAPTER_COLUMNS} FROM chapters c JOIN books b ON b.id = c.book_id WHERE c.id = ? AND c.status = 'publish'`,
      id,
    );
  }

  async createMember(fields: MemberFields, passwordHash: string, registeredAt: string): Promise<CreateMemberResult> {
    // The plain password is split off so that it is not among the values handed to the insert.
    const { password: _password, ...stored } = fields;
    const insert = this.db.transaction((): CreateMemberResult => {
      // The user name is tested first, so it is the one reported when both are taken.
      if (this.one('SELECT 1 AS found FROM members WHERE username = ?', fields.username)) return { ok: false, taken: 'username' };
      if (this.one('SELECT 1 AS found FROM members WHERE email = ?', fields.email)) return { ok: false, taken: 'email' };
      const result = this.stmt(
        `INSERT INTO members (username, email, password_hash, birthday, url, first_name, last_name, company,
           address_1, address_2, city, state, postcode, country, phone, registered_at, token_stamp)
         VALUES (@username, @email, @password_hash, @birthday, @url, @first_name, @last_name, @company,
           @address_1, @address_2, @city, @state, @postcode, @country, @phone, @registered_at, @token_stamp)`,
      ).run({ ...stored, password_hash: passwordHash, registered_at: registeredAt, token_stamp: newTokenStamp() });
      return { ok: true, id: Number(result.lastInsertRowid) };
    });
    try {
      // Takes the write lock before the checks run, so that no other connection can write between
      // them and the insert.
      return insert.immediate();
    } catch (err) {
      // A concurrent registration of the same name slipped in between check and insert.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        // SQLite names the failing column in the message, as in "UNIQUE constraint failed:
        // members.email"; any other unique failure is reported as the user name.
        return { ok: false, taken: String(err).includes('members.email') ? 'email' : 'username' };
      }
      throw err;
    }
  }

  async takenMemberName(username: string, email: string): Promise<'username' | 'email' | undefined> {
    if (this.one('SELECT 1 AS found FROM members WHERE username = ?', username)) return 'username';
    if (this.one('SELECT 1 AS found FROM members WHERE email = ?', email)) return 'email';
    return undefined;
  }

  async hitCounter(key: string, windowMs: number, now: number): Promise<CounterState> {
    if (++this.hitsSinceSweep >= COUNTER_SWEEP_EVERY) {
      this.hitsSinceSweep = 0;
      // Only ended windows go. If the current key is among them, the insert below starts it at 1,
      // just as the update would have done.
      this.stmt('DELETE FROM rate_counters WHERE resets_at <= ?').run(now);
    }
    // With a window of 60000, a hit at 1000 stores count 1 ending at 61000, and a hit at 5000
    // gives 2 with the same end. A hit at 61000 finds the window ended and gives 1 ending at
    // 121000. Both CASE expressions see the row as it was before the update.
    const row = this.one<{ count: number; resets_at: number }>(
      `INSERT INTO rate_counters (key, count, resets_at) VALUES (@key, 1, @now + @window)
       ON CONFLICT (key) DO UPDATE SET
         count = CASE WHEN resets_at <= @now THEN 1 ELSE count + 1 END,
         resets_at = CASE WHEN resets_at <= @now THEN @now + @window ELSE resets_at END
       RETURNING count, resets_at`,
      { key, now, window: windowMs },
    );
    // The statement either inserts or updates, so RETURNING yields a row.
    return { count: row!.count, resetsAt: row!.resets_at };
  }

  async readCounter(key: string, now: number): Promise<CounterState> {
    const row = this.one<{ count: number; resets_at: number }>(
      'SELECT count, resets_at FROM rate_counters WHERE key = ? AND resets_at > ?',
      key,
      now,
    );
    // An ended window reads like a missing one, even when its row has not been swept yet.
    return row ? { count: row.count, resetsAt: row.resets_at } : { count: 0, resetsAt: now };
  }

  async releaseCounter(key: string, now: number): Promise<CounterState> {
    // The time condition keeps a late release from touching a window that is over. The end of the
    // window does not move.
    const row = this.one<{ count: number; resets_at: number }>(
      'UPDATE rate_counters SET count = MAX(count - 1, 0) WHERE key = ? AND resets_at > ? RETURNING count, resets_at',
      key,
      now,
    );
    return row ? { count: row.count, resetsAt: row.resets_at } : { count: 0, resetsAt: now };
  }

  async clearCounter(key: string): Promise<void> {
    this.stmt('DELETE FROM rate_counters WHERE key = ?').run(key);
  }

  async findMemberByLogin(login: string): Promise<MemberRow | undefined> {
    // One text is matched against both columns; should it fit two members, the lowest id wins.
    return this.one(`SELECT ${MEMBER_COLUMNS} FROM members WHERE username = ? OR email = ? ORDER BY id LIMIT 1`, login, login);
  }

  async findMemberById(id: number): Promise<MemberRow | undefined> {
    return this.one(`SELECT ${MEMBER_COLUMNS} FROM members WHERE id = ?`, id);
  }

  async listPaidPages(): Promise<string[]> {
    // Items sharing a page give that page once. No order is promised.
    return this.all<{ quiz_link: string }>('SELECT DISTINCT quiz_link FROM premium_items').map((r) => r.quiz_link);
  }

  async listBlogPosts(): Promise<BlogPostRow[]> {
    const posts = this.all<Omit<BlogPostRow, 'labels'>>(
      'SELECT id, published, updated, slug, title, content, author FROM blog_posts ORDER BY published DESC, id DESC',
    );
    // One query for the labels of all posts instead of one per post; sorting by position lets the
    // loop below append them in order.
    const labels = this.all<{ post_id: string; label: string }>('SELECT post_id, label FROM blog_post_labels ORDER BY post_id, position');
    const byPost = new Map<string, string[]>();
    for (const { post_id, label } of labels) byPost.set(post_id, [...(byPost.get(post_id) ?? []), label]);
    return posts.map((post) => ({ ...post, labels: byPost.get(post.id) ?? [] }));
  }

  async getBlogPost(id: string): Promise<BlogPostRow | undefined> {
    const post = this.one<Omit<BlogPostRow, 'labels'>>(
      'SELECT id, published, updated, slug, title, content, author FROM blog_posts WHERE id = ?',
      id,
    );
    if (!post) return undefined;
    const labels = this.all<{ label: string }>('SELECT label FROM blog_post_labels WHERE post_id = ? ORDER BY position', id);
    return { ...post, labels: labels.map((l) => l.label) };
  }

  async loadSampleOnce(sample: SampleData): Promise<boolean> {
    // The immediate transaction takes the write lock before the marker is looked up, so two
    // processes starting together cannot both load the sample.
    return this.db.transaction(() => {
      if (this.one("SELECT value FROM meta WHERE key = 'sample_loaded'")) return false;
      this.importSample(sample);
      // Written in the same transaction as the rows, so a failed import leaves neither rows nor
      // marker and can be tried again.
      this.stmt("INSERT INTO meta (key, value) VALUES ('sample_loaded', ?)").run(new Date().toISOString());
      return true;
    }).immediate();
  }

  private importSample(sample: SampleData): void {
    for (const { table, columns, rows } of sampleTables(sample)) {
      // Table and column names cannot be bound, so they are spliced in; they are constants of
      // sampleTables. With three columns the text ends in VALUES (?, ?, ?). Prepared directly,
      // since these texts are used for one import and need no place in the cache.
      const insert = this.db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
      for (const row of rows) insert.run(...row);
    }
  }

  async close(): Promise<void> {
    if (this.db.open) this.db.close();
  }
}

