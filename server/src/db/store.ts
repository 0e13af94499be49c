import { chmodSync, closeSync, existsSync, mkdirSync, openSync, statSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS } from './migrations.js';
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

/**
 * The names in `by` are keys of the clause constants further down, so a new name needs an entry
 * there as well.
 */
export type ContentOrder = { by: 'id' | 'title'; direction: Direction };
export type BookOrder = { by: 'book-id' | 'book-title'; direction: Direction };
export type ChapterOrder = { by: 'chapter-id' | 'chapter-number' | 'chapter-date' | 'chapter-title'; direction: Direction };

/** A counter of a fixed time window: its count and when the window ends (ms since the epoch). */
export interface CounterState {
  count: number;
  /**
   * The window is over once the clock reaches this value, not only after it.
   */
  resetsAt: number;
}

/** Result of a registration attempt. */
export type CreateMemberResult = { ok: true; id: number } | { ok: false; taken: 'username' | 'email' };

/**
 * Everything the handlers read or write. Asynchronous so that another
 * database (e.g. PostgreSQL) can stand behind it without touching them.
 */
export interface ContentStore {
  /**
   * The status list comes back as an array, although the database holds it as text.
   */
  listBanners(order: ContentOrder): Promise<BannerRow[]>;
  listDailyUpdates(order: ContentOrder): Promise<DailyUpdateRow[]>;
  listVideos(order: ContentOrder): Promise<VideoRow[]>;
  /** Subjects under `parentId`, or the top-level ones when undefined. */
  listMockSubjects(parentId: number | undefined, order: ContentOrder): Promise<SubjectRow[]>;
  /**
   * Lets a caller tell an unknown subject from one that has nothing beneath it, since both give an
   * empty list.
   */
  mockSubjectExists(id: number): Promise<boolean>;
  /** Tests of one subject, or of all subjects when undefined. */
  listMockTests(subjectId: number | undefined, order: ContentOrder): Promise<MockTestRow[]>;
  getMockTest(id: number): Promise<MockTestRow | undefined>;
  listPapers(order: ContentOrder): Promise<PaperRow[]>;
  listSyllabus(order: ContentOrder): Promise<SyllabusRow[]>;
  /**
   * Follows the same rule for `parentId` as the mock subjects: undefined selects the top level,
   * not everything.
   */
  listPremiumSubjects(parentId: number | undefined, order: ContentOrder): Promise<SubjectRow[]>;
  premiumSubjectExists(id: number): Promise<boolean>;
  /**
   * Here undefined does mean everything: the items of all subjects.
   */
  listPremiumItems(subjectId: number | undefined, order: ContentOrder): Promise<PremiumItemRow[]>;
  getPremiumItem(id: number): Promise<PremiumItemRow | undefined>;
  /**
   * Sorted by id; only the direction of the order has an effect.
   */
  listOffers(order: ContentOrder): Promise<OfferRow[]>;
  /**
   * Takes no order, as the sections form one text and are given in id sequence.
   */
  listPrivacySections(): Promise<PrivacySectionRow[]>;
  listBooks(order: BookOrder): Promise<BookRow[]>;
  getBook(id: number): Promise<BookRow | undefined>;
  /** Published chapters, of one book or of all books when undefined. */
  listChapters(bookId: number | undefined, order: ChapterOrder): Promise<ChapterRow[]>;
  /** A published chapter. */
  getChapter(id: number): Promise<ChapterRow | undefined>;

  /**
   * Reports a taken user name or e-mail address as a result and not as an error; other database
   * failures reject. The password is stored as the hash passed in, and `registeredAt` is stored as
   * given.
   */
  createMember(fields: MemberFields, passwordHash: string, registeredAt: string): Promise<CreateMemberResult>;
  /** Which of the user name and e-mail address (ignoring case) an existing account already holds, if any. */
  takenMemberName(username: string, email: string): Promise<'username' | 'email' | undefined>;
  /** By user name or e-mail address, ignoring case. */
  findMemberByLogin(login: string): Promise<MemberRow | undefined>;
  findMemberById(id: number): Promise<MemberRow | undefined>;

  /** Blog posts, newest first. */
  listBlogPosts(): Promise<BlogPostRow[]>;
  /**
   * The id is text, because its long digit form would lose its last digits as a JavaScript number.
   */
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
  /**
   * Forgets the counter altogether, so the next hit opens a new window at 1.
   */
  clearCounter(key: string): Promise<void>;

  /** Loads the sample content unless it was loaded before; true when it loaded it now. */
  loadSampleOnce(sample: SampleData): Promise<boolean>;
  /**
   * Can be called again after the store is closed, without effect.
   */
  close(): void;
}

const DIRECTIONS = { asc: 'ASC', desc: 'DESC' } as const;

/** ORDER BY clauses by order name; only these constants ever reach the SQL text. */
const CONTENT_ORDER = { id: 'id', title: 'title COLLATE NOCASE' } as const;
/**
 * The keys are the values accepted from callers and the right sides are the SQL, so a caller's
 * text selects a clause but never becomes part of one.
 */
const BOOK_ORDER = { 'book-id': 'b.id', 'book-title': 'b.title COLLATE NOCASE' } as const;
/**
 * The prefixes c and b match the aliases in the chapter queries; without them, names such as id
 * and title would be ambiguous in the join.
 */
const CHAPTER_ORDER = {
  'chapter-id': 'c.id',
  'chapter-number': 'c.number',
  'chapter-date': 'c.date',
  'chapter-title': 'c.title COLLATE NOCASE',
} as const;

/**
 * The id follows as second key because titles, numbers and dates can repeat, and SQLite promises
 * no order among equal rows. For 'c.number' and 'asc' the result is "c.number ASC, c.id ASC"; when
 * the column is the id itself, it is named once.
 */
function orderClause(column: string, direction: Direction, tieBreak: string): string {
  const dir = DIRECTIONS[direction];
  return column === tieBreak ? `${column} ${dir}` : `${column} ${dir}, ${tieBreak} ${dir}`;
}

/**
 * The book title comes from the joined books row, so a chapter query needs both tables. The
 * aliases become the property names of the result.
 */
const CHAPTER_COLUMNS = `c.id AS chapter_id, c.title AS chapter_title, c.number AS chapter_number,
  c.content AS chapter_content, c.book_id AS book_id, b.title AS book_title, c.date AS chapter_date,
  c.status AS chapter_status`;
const BOOK_COLUMNS = 'b.id AS book_id, b.title AS book_title, b.thumbnail AS book_thumbnail, b.description AS book_description';
/**
 * Shared by the two member lookups, so both return the same fields, with the password hash among
 * them.
 */
const MEMBER_COLUMNS = 'id, username, email, password_hash, first_name, last_name';

export const DATABASE_FILE = 'quorvel.db';
/** Counter hits between two sweeps of ended windows. */
const COUNTER_SWEEP_EVERY = 1000;

/** Creates the database file (and its WAL companions) readable by the owner only. */
function ownerOnly(file: string): void {
  // Each file is handled by itself: a companion that is absent does not keep the next one from
  // being restricted.
  for (const path of [file, `${file}-wal`, `${file}-shm`]) {
    try {
      // Changes the mode only when group or others hold some right. 0o640 & 0o077 gives 0o040 and
      // leads to a chmod; 0o600 gives 0 and the file is left as it is.
      if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
    } catch (err) {
      // A missing file has nothing to restrict. Other errors, such as a denied chmod, go up and
      // stop the constructor.
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
    }
  }
}

/** SQLite store in `<dataDir>/quorvel.db`, in WAL mode, migrated on open. */
export class SqliteStore implements ContentStore {
  private readonly db: Database.Database;
  /**
   * Lives as long as the connection. The number of entries stays small because the texts differ
   * only in constants, never in values.
   */
  private readonly statements = new Map<string, Database.Statement>();
  /**
   * Held in memory, so it starts from 0 with each new store object.
   */
  private hitsSinceSweep = 0;

  constructor(dataDir: string) {
    // With `recursive` an existing directory is not an error, and it keeps the mode it has.
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    const file = join(dataDir, DATABASE_FILE);
    // SQLite would otherwise create the file itself with a mode that depends on the process umask.
    // Opening for append creates it when absent and never cuts existing content.
    if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
    // Covers a database left from before with wider rights, ahead of any access to it.
    ownerOnly(file);
    this.db = new Database(file);
    // In WAL mode readers do not block the writer, nor the writer the readers. The mode is stored
    // in the database file, while the three settings below belong to this connection.
    this.db.pragma('journal_mode = WAL');
    // In WAL mode this syncs at checkpoints and not at each commit: a power failure may lose the
    // latest commits but does not corrupt the database.
    this.db.pragma('synchronous = NORMAL');
    this.db.pragma('foreign_keys = ON');
    // Milliseconds that a statement waits for another connection's lock before failing with a busy
    // error.
    this.db.pragma('busy_timeout = 5000');
    this.migrate();
    // Repeated because the -wal and -shm files may have come into being since the first call.
    ownerOnly(file);
  }

  /** Applies the schema steps not applied yet, each in its own transaction. */
  private migrate(): void {
    this.db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)`);
    // Read once before the loop, so the set shows what was recorded when this opening began.
    const applied = new Set(
      (this.db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map((r) => r.version),
    );
    const record = this.db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
    for (const step of MIGRATIONS) {
      // Steps run in the order of the MIGRATIONS list, and the version alone decides whether one
      // is skipped. Editing the SQL of a recorded step therefore has no effect on databases that
      // already have it.
      if (applied.has(step.version)) continue;
      this.db.transaction(() => {
        // `exec` can run several statements in one text. SQLite includes schema changes in
        // transactions, so a failure halfway undoes the whole step together with its record.
        this.db.exec(step.sql);
        record.run(step.version, step.name, new Date().toISOString());
      })();
    }
  }

  /** Prepared once per SQL text; every value goes in as a bound parameter. */
  private stmt(sql: string): Database.Statement {
    // Statements are compiled on first use. The tables they name must exist by then, which is why
    // migration works on the connection directly and comes first.
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private all<T>(sql: string, ...values: unknown[]): T[] {
    // The cast is unchecked: the column names and aliases in the SQL have to match T by hand.
    return this.stmt(sql).all(...values) as T[];
  }

  private one<T>(sql: string, ...values: unknown[]): T | undefined {
    // Gives the first row, or undefined when there is none; the existence checks rely on that.
    return this.stmt(sql).get(...values) as T | undefined;
  }

  /**
   * With no condition the default leaves an empty gap in the text, which SQL ignores. Sorting
   * needs an id column in the table, but the id does not have to be among the selected columns.
   */
  private contentList<T>(columns: string, table: string, order: ContentOrder, where = '', ...values: unknown[]): T[] {
    const clause = orderClause(CONTENT_ORDER[order.by], order.direction, 'id');
    return this.all<T>(`SELECT ${columns} FROM ${table} ${where} ORDER BY ${clause}`, ...values);
  }

  async listBanners(order: ContentOrder): Promise<BannerRow[]> {
    // The row type swaps the public status field for the raw `statuses` text, so the compiler
    // insists on the conversion below.
    const rows = this.contentList<Omit<BannerRow, 'status_of_this_notification'> & { statuses: string }>(
      'id, title, link, image, thumbnail_for_notification, notification_time, statuses',
      'banners',
      order,
    );
    // Destructuring removes `statuses` from the copy, so the stored text does not appear beside
    // the decoded array.
    return rows.map(({ statuses, ...row }) => ({ ...row, status_of_this_notification: JSON.parse(statuses) as string[] }));
  }

  async listDailyUpdates(order: ContentOrder): Promise<DailyUpdateRow[]> {
    return this.contentList('id, title, description, link, thumbnail', 'daily_updates', order);
  }

  async listVideos(order: ContentOrder): Promise<VideoRow[]> {
    return this.contentList('id, title, description, thumbnail, play_button', 'videos', order);
  }

  async listMockSubjects(parentId: number | undefined, order: ContentOrder): Promise<SubjectRow[]> {
    // SQL needs IS NULL to find subjects without a parent, since a comparison with null is never
    // true. An unknown parent id gives an empty list, not an error.
    return parentId === undefined
      ? this.contentList('id, title, icon', 'mock_subjects', order, 'WHERE parent_id IS NULL')
      : this.contentList('id, title, icon', 'mock_subjects', order, 'WHERE parent_id = ?', parentId);
  }

  async mockSubjectExists(id: number): Promise<boolean> {
    // Selects a constant, since only the presence of a row matters.
    return this.one('SELECT 1 AS found FROM mock_subjects WHERE id = ?', id) !== undefined;
  }

  async listMockTests(subjectId: number | undefined, order: ContentOrder): Promise<MockTestRow[]> {
    const columns = 'id, title, icon, eng_chapter_name, quiz_link';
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
    // The same split as for the mock subjects, on the premium table.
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
    // Built without the clause helper, because the id is the only sort key and needs no tie-break.
    // The direction still goes through the constant table.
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
    // Ends inside the WHERE clause, so another condition can follow with AND. Keeping the status
    // test here means that neither branch can list an unpublished chapter.
    const from = `SELECT ${CHAPTER_COLUMNS} FROM chapters c JOIN books b ON b.id = c.book_id WHERE c.status = 'publish'`;
    return bookId === undefined
      ? this.all(`${from} ORDER BY ${clause}`)
      : this.all(`${from} AND c.book_id = ? ORDER BY ${clause}`, bookId);
  }

  async getChapter(id: number): Promise<ChapterRow | undefined> {
    // A chapter with another status gives undefined, the same as an id that does not exist, so a
    // caller cannot tell the two apart.
    return this.one(
      `SELECT ${CHAPTER_COLUMNS} FROM chapters c JOIN books b ON b.id = c.book_id WHERE c.id = ? AND c.status = 'publish'`,
      id,
    );
  }

  async createMember(fields: MemberFields, passwordHash: string, registeredAt: string): Promise<CreateMemberResult> {
    // Only the rest of the fields is bound below; the plain password goes no further than this
    // line.
    const { password: _password, ...stored } = fields;
    // Defines the transaction without running it. Returning a refusal from inside simply commits a
    // transaction that wrote nothing.
    const insert = this.db.transaction((): CreateMemberResult => {
      if (this.one('SELECT 1 AS found FROM members WHERE username = ?', fields.username)) return { ok: false, taken: 'username' };
      if (this.one('SELECT 1 AS found FROM members WHERE email = ?', fields.email)) return { ok: false, taken: 'email' };
      const result = this.stmt(
        `INSERT INTO members (username, email, password_hash, birthday, url, first_name, last_name, company,
           address_1, address_2, city, state, postcode, country, phone, registered_at)
         VALUES (@username, @email, @password_hash, @birthday, @url, @first_name, @last_name, @company,
           @address_1, @address_2, @city, @state, @postcode, @country, @phone, @registered_at)`,
      ).run({ ...stored, password_hash: passwordHash, registered_at: registeredAt });
      // The driver types the row id as number or bigint, so it is brought to a plain number for
      // the result.
      return { ok: true, id: Number(result.lastInsertRowid) };
    });
    try {
      // Immediate mode takes the write lock at the start; a plain transaction would begin with
      // reads and ask for the lock only at the insert.
      return insert.immediate();
    } catch (err) {
      // A concurrent registration of the same name slipped in between check and insert.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        // Decided from SQLite's message, which names table and column. Renaming the table or the
        // e-mail column would turn each such refusal into 'username'.
        return { ok: false, taken: String(err).includes('members.email') ? 'email' : 'username' };
      }
      // Everything but a unique violation, for example a busy database, is left to the caller.
      throw err;
    }
  }

  async takenMemberName(username: string, email: string): Promise<'username' | 'email' | undefined> {
    // Same checks in the same order as in createMember, so both name the same field when both are
    // taken. The answer holds only for this moment; the insert checks again under its lock.
    if (this.one('SELECT 1 AS found FROM members WHERE username = ?', username)) return 'username';
    if (this.one('SELECT 1 AS found FROM members WHERE email = ?', email)) return 'email';
    return undefined;
  }

  async hitCounter(key: string, windowMs: number, now: number): Promise<CounterState> {
    // The 1000th hit triggers the sweep and sets the count back to 0, which spreads the cost of
    // deleting over many hits.
    if (++this.hitsSinceSweep >= COUNTER_SWEEP_EVERY) {
      this.hitsSinceSweep = 0;
      // Uses the caller's clock, as the insert below does, so both agree on which windows are
      // over.
      this.stmt('DELETE FROM rate_counters WHERE resets_at <= ?').run(now);
    }
    // One statement does insert, increment and restart, so two processes hitting the same key
    // cannot both read the old count. For a window of 1000, hits at 0, 400 and 1000 return count 1
    // ending at 1000, count 2 ending at 1000, and count 1 ending at 2000. The second CASE still
    // sees the old resets_at, because SQLite evaluates the right sides before assigning.
    const row = this.one<{ count: number; resets_at: number }>(
      `INSERT INTO rate_counters (key, count, resets_at) VALUES (@key, 1, @now + @window)
       ON CONFLICT (key) DO UPDATE SET
         count = CASE WHEN resets_at <= @now THEN 1 ELSE count + 1 END,
         resets_at = CASE WHEN resets_at <= @now THEN @now + @window ELSE resets_at END
       RETURNING count, resets_at`,
      { key, now, window: windowMs },
    );
    // A row is certain here, since a conflict is turned into an update and both paths return one.
    return { count: row!.count, resetsAt: row!.resets_at };
  }

  async readCounter(key: string, now: number): Promise<CounterState> {
    const row = this.one<{ count: number; resets_at: number }>(
      'SELECT count, resets_at FROM rate_counters WHERE key = ? AND resets_at > ?',
      key,
      now,
    );
    // For a missing or ended counter the end is given as `now`, so there is no time left to wait.
    return row ? { count: row.count, resetsAt: row.resets_at } : { count: 0, resetsAt: now };
  }

  async releaseCounter(key: string, now: number): Promise<CounterState> {
    // MAX with two arguments is SQLite's scalar form: count 1 becomes 0 and 0 stays 0. A missing
    // or ended counter matches no row and is not created.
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
    // Ordering by id with LIMIT 1 makes the choice fixed if one member's user name equals
    // another's e-mail address.
    return this.one(`SELECT ${MEMBER_COLUMNS} FROM members WHERE username = ? OR email = ? ORDER BY id LIMIT 1`, login, login);
  }

  async findMemberById(id: number): Promise<MemberRow | undefined> {
    return this.one(`SELECT ${MEMBER_COLUMNS} FROM members WHERE id = ?`, id);
  }

  async listBlogPosts(): Promise<BlogPostRow[]> {
    // The id breaks ties between posts published at the same time. It is text, so it compares by
    // characters.
    const posts = this.all<Omit<BlogPostRow, 'labels'>>(
      'SELECT id, published, updated, slug, title, content, author FROM blog_posts ORDER BY published DESC, id DESC',
    );
    // Labels are fetched for all posts at once, sorted so that those of one post come in position
    // order.
    const labels = this.all<{ post_id: string; label: string }>('SELECT post_id, label FROM blog_post_labels ORDER BY post_id, position');
    const byPost = new Map<string, string[]>();
    for (const { post_id, label } of labels) byPost.set(post_id, [...(byPost.get(post_id) ?? []), label]);
    // A post without labels gets an empty array, so readers need no check for undefined.
    return posts.map((post) => ({ ...post, labels: byPost.get(post.id) ?? [] }));
  }

  async getBlogPost(id: string): Promise<BlogPostRow | undefined> {
    const post = this.one<Omit<BlogPostRow, 'labels'>>(
      'SELECT id, published, updated, slug, title, content, author FROM blog_posts WHERE id = ?',
      id,
    );
    // Ends here for an unknown id, so the label query runs only for an existing post.
    if (!post) return undefined;
    const labels = this.all<{ label: string }>('SELECT label FROM blog_post_labels WHERE post_id = ? ORDER BY position', id);
    return { ...post, labels: labels.map((l) => l.label) };
  }

  async loadSampleOnce(sample: SampleData): Promise<boolean> {
    return this.db.transaction(() => {
      // The marker row alone decides. Once it is there, later changes to the sample or deleted
      // content do not bring about a new load.
      if (this.one("SELECT value FROM meta WHERE key = 'sample_loaded'")) return false;
      // Runs inside the open transaction, so an error at any row undoes all rows before it.
      this.importSample(sample);
      this.stmt("INSERT INTO meta (key, value) VALUES ('sample_loaded', ?)").run(new Date().toISOString());
      return true;
    }).immediate();
  }

  private importSample(sample: SampleData): void {
    // The id is left to the database, as in most of the inserts here. The statuses go in as JSON
    // text, the form that listBanners decodes.
    const banner = this.stmt(`INSERT INTO banners (title, link, image, thumbnail_for_notification, notification_time, statuses)
      VALUES (?, ?, ?, ?, ?, ?)`);
    for (const b of sample.banners) {
      banner.run(b.title, b.link, b.image, b.thumbnail_for_notification, b.notification_time, JSON.stringify(b.status_of_this_notification));
    }
    // Daily updates bring their own ids from the sample, so a repeated id there is for the data to
    // avoid.
    const update = this.stmt('INSERT INTO daily_updates (id, title, description, link, thumbnail) VALUES (?, ?, ?, ?, ?)');
    for (const u of sample.dailyUpdates) update.run(u.id, u.title, u.description, u.link, u.thumbnail);
    const video = this.stmt('INSERT INTO videos (title, description, thumbnail, play_button) VALUES (?, ?, ?, ?)');
    for (const v of sample.videos) video.run(v.title, v.description, v.thumbnail, v.play_button);

    const subject = this.stmt('INSERT INTO mock_subjects (title, icon) VALUES (?, ?)');
    const test = this.stmt('INSERT INTO mock_tests (subject_id, title, icon, eng_chapter_name, quiz_link) VALUES (?, ?, ?, ?, ?)');
    sample.mockSubjects.forEach((s, si) => {
      // The new row's id is read straight from the insert, so tests are linked properly whatever
      // number the database gave their subject.
      const subjectId = Number(subject.run(s.title, s.icon).lastInsertRowid);
      // The page name follows the sample positions and not the database ids: the first test of the
      // first subject gets pages/mock-test-1-1.html even if its row has another id.
      s.tests.forEach((t, ti) => test.run(subjectId, t.title, t.icon, t.eng_chapter_name, mockTestPage(si, ti)));
    });

    const paper = this.stmt(`INSERT INTO previous_year_papers (title, icon, eng_chapter_name, end_icon_link, content)
      VALUES (?, ?, ?, ?, ?)`);
    for (const p of sample.papers) paper.run(p.title, p.icon, p.eng_chapter_name, p.end_icon_link, p.content);
    const syllabus = this.stmt('INSERT INTO syllabus_entries (title, icon, content) VALUES (?, ?, ?)');
    for (const s of sample.syllabus) syllabus.run(s.title, s.icon, s.content);

    const premiumSubject = this.stmt('INSERT INTO premium_subjects (title, icon) VALUES (?, ?)');
    const item = this.stmt(`INSERT INTO premium_items (subject_id, title, icon, eng_chapter_name, end_icon_link, quiz_link)
      VALUES (?, ?, ?, ?, ?, ?)`);
    sample.premiumSubjects.forEach((s, si) => {
      // Parent first, then its items, as enforced foreign keys require.
      const subjectId = Number(premiumSubject.run(s.title, s.icon).lastInsertRowid);
      s.items.forEach((i, ii) => item.run(subjectId, i.title, i.icon, i.eng_chapter_name, i.end_icon_link, premiumPage(si, ii)));
    });

    const offer = this.stmt('INSERT INTO offers (content, url) VALUES (?, ?)');
    for (const o of sample.offers) offer.run(o.content, o.url);
    const section = this.stmt('INSERT INTO privacy_sections (title, content) VALUES (?, ?)');
    for (const s of sample.privacyPolicy) section.run(s.title, s.content);

    const book = this.stmt('INSERT INTO books (title, thumbnail, description) VALUES (?, ?, ?)');
    const chapter = this.stmt('INSERT INTO chapters (book_id, number, title, content, date, status) VALUES (?, ?, ?, ?, ?, ?)');
    for (const b of sample.books) {
      // Chapters need the id of their book, so each book is written right before its own chapters.
      const bookId = Number(book.run(b.title, b.thumbnail, b.description).lastInsertRowid);
      for (const c of b.chapters) chapter.run(bookId, c.number, c.title, c.content, c.date, c.status);
    }

    const post = this.stmt('INSERT INTO blog_posts (id, published, updated, slug, title, content, author) VALUES (?, ?, ?, ?, ?, ?, ?)');
    const label = this.stmt('INSERT INTO blog_post_labels (post_id, position, label) VALUES (?, ?, ?)');
    sample.blogPosts.forEach((p, index) => {
      // Computed from the position and not taken from the database, because the labels need it
      // too. Index 0 gives 4815162342000007919 and index 1 gives 4815162342000015838.
      const id = blogPostId(index);
      post.run(id, p.published, p.updated, p.slug, p.title, p.content, p.author);
      // The position is stored because rows have no order of their own; reading sorts by it to
      // restore the label order.
      p.labels.forEach((l, position) => label.run(id, position, l));
    });
  }

  close(): void {
    // The check makes a second call harmless. Any query after closing fails, since the cached
    // statements belong to the closed connection.
    if (this.db.open) this.db.close();
  }
}

/** Page of the quiz of the sample's ti-th test of the si-th subject. */
export const mockTestPage = (si: number, ti: number): string => `pages/mock-test-${si + 1}-${ti + 1}.html`;
/**
 * These helpers are constants set when the module is evaluated, so importSample can use them
 * although they stand below the class; code running while the module loads could not call them
 * above this point.
 */
export const premiumPage = (si: number, ii: number): string => `pages/premium-${si + 1}-${ii + 1}.html`;
/** Blog post ids look like the long digit texts of the blog API. */
export const blogPostId = (index: number): string => String(4815162342000000000n + BigInt(index + 1) * 7919n);
