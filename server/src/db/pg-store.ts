import pg from 'pg';

import { MIGRATIONS } from './migrations.js';
import { NUMBERED_TABLES, sampleTables } from './sample-rows.js';
import { type BookOrder, type ChapterOrder, type ContentOrder, type ContentStore, type CounterState, type CreateMemberResult, newTokenStamp } from './content-store.js';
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

/** Counter hits (of this process) between two sweeps of ended windows. */
const COUNTER_SWEEP_EVERY = 1000;

/** resets_at is a BIGINT, which pg hands out as text. */
type CounterRow = { count: number; resets_at: string };

function counter(row: CounterRow | undefined, now: number): CounterState {
  return row ? { count: row.count, resetsAt: Number(row.resets_at) } : { count: 0, resetsAt: now };
}

/** Advisory lock keys: the schema steps, and the sample load. */
const MIGRATION_LOCK = 7301964;
const SAMPLE_LOCK = 7301965;

const DIRECTIONS = { asc: 'ASC', desc: 'DESC' } as const;

/** ASCII-only case folding, the same as SQLite's NOCASE; the members' unique indexes use it too. */
const fold = (expression: string): string => `lower(${expression} COLLATE "C")`;

/** ORDER BY clauses by order name; only these constants ever reach the SQL text. */
const CONTENT_ORDER = { id: 'id', title: fold('title') } as const;
const BOOK_ORDER = { 'book-id': 'b.id', 'book-title': fold('b.title') } as const;
const CHAPTER_ORDER = {
  'chapter-id': 'c.id',
  'chapter-number': 'c.number',
  'chapter-date': 'c.date COLLATE "C"',
  'chapter-title': fold('c.title'),
} as const;

function orderClause(column: string, direction: Direction, tieBreak: string): string {
  const dir = DIRECTIONS[direction];
  return column === tieBreak ? `${column} ${dir}` : `${column} ${dir}, ${tieBreak} ${dir}`;
}

const CHAPTER_COLUMNS = `c.id AS chapter_id, c.title AS chapter_title, c.number AS chapter_number,
  c.content AS chapter_content, c.book_id AS book_id, b.title AS book_title, c.date AS chapter_date,
  c.status AS chapter_status`;
const BOOK_COLUMNS = 'b.id AS book_id, b.title AS book_title, b.thumbnail AS book_thumbnail, b.description AS book_description';
const MEMBER_COLUMNS = 'id, username, email, password_hash, first_name, last_name, token_stamp';
const MEMBER_BY_NAME = `${fold('username')} = ${fold('$1::text')}`;
const MEMBER_BY_EMAIL = `${fold('email')} = ${fold('$1::text')}`;

export interface PgStoreOptions {
  poolSize: number;
  /** Told about a connection that broke while idle in the pool; the pool replaces it. */
  onIdleError?: (err: Error) => void;
}

type Queryable = Pick<pg.PoolClient, 'query'>;

/**
 * PostgreSQL store: a connection pool; the schema is migrated on open under an
 * advisory lock, so that processes starting together apply each step once.
 */
export class PgStore implements ContentStore {
  private closed = false;
  private hitsSinceSweep = 0;

  private constructor(
    private readonly pool: pg.Pool,
    readonly migratedNow: readonly number[],
  ) {}

  static async open(connectionString: string, options: PgStoreOptions): Promise<PgStore> {
    const pool = new pg.Pool({
      connectionString,
      max: options.poolSize,
      connectionTimeoutMillis: 10000,
      idleTimeoutMillis: 30000,
      application_name: 'quorvel',
    });
    pool.on('error', (err) => options.onIdleError?.(err));
    try {
      return new PgStore(pool, await migrate(pool));
    } catch (err) {
      await pool.end();
      throw err;
    }
  }

  private async all<T extends pg.QueryResultRow>(sql: string, ...values: unknown[]): Promise<T[]> {
    return (await this.pool.query<T>(sql, values)).rows;
  }

  private async one<T extends pg.QueryResultRow>(sql: string, ...values: unknown[]): Promise<T | undefined> {
    return (await this.pool.query<T>(sql, values)).rows[0];
  }

  private contentList<T extends pg.QueryResultRow>(
    columns: string,
    table: string,
    order: ContentOrder,
    where = '',
    ...values: unknown[]
  ): Promise<T[]> {
    const clause = orderClause(CONTENT_ORDER[order.by], order.direction, 'id');
    return this.all<T>(`SELECT ${columns} FROM ${table} ${where} ORDER BY ${clause}`, ...values);
  }

  async listBanners(order: ContentOrder): Promise<BannerRow[]> {
    const rows = await this.contentList<Omit<BannerRow, 'status_of_this_notification'> & { statuses: string }>(
      'id, title, link, image, thumbnail_for_notification, notification_time, statuses',
      'banners',
      order,
    );
    return rows.map(({ statuses, ...row }) => ({ ...row, status_of_this_notification: JSON.parse(statuses) as string[] }));
  }

  listDailyUpdates(order: ContentOrder): Promise<DailyUpdateRow[]> {
    return this.contentList('id, title, description, link, thumbnail', 'daily_updates', order);
  }

  listVideos(order: ContentOrder): Promise<VideoRow[]> {
    return this.contentList('id, title, description, thumbnail, play_button', 'videos', order);
  }

  listMockSubjects(parentId: number | undefined, order: ContentOrder): Promise<SubjectRow[]> {
    return parentId === undefined
      ? this.contentList('id, title, icon', 'mock_subjects', order, 'WHERE parent_id IS NULL')
      : this.contentList('id, title, icon', 'mock_subjects', order, 'WHERE parent_id = $1', parentId);
  }

  async mockSubjectExists(id: number): Promise<boolean> {
    return (await this.one('SELECT 1 AS found FROM mock_subjects WHERE id = $1', id)) !== undefined;
  }

  listMockTests(subjectId: number | undefined, order: ContentOrder): Promise<MockTestRow[]> {
    const columns = 'id, title, icon, eng_chapter_name, quiz_link';
    return subjectId === undefined
      ? this.contentList(columns, 'mock_tests', order)
      : this.contentList(columns, 'mock_tests', order, 'WHERE subject_id = $1', subjectId);
  }

  getMockTest(id: number): Promise<MockTestRow | undefined> {
    return this.one('SELECT id, title, icon, eng_chapter_name, quiz_link FROM mock_tests WHERE id = $1', id);
  }

  listPapers(order: ContentOrder): Promise<PaperRow[]> {
    return this.contentList('id, title, icon, eng_chapter_name, end_icon_link, content', 'previous_year_papers', order);
  }

  listSyllabus(order: ContentOrder): Promise<SyllabusRow[]> {
    return this.contentList('id, title, icon, content', 'syllabus_entries', order);
  }

  listPremiumSubjects(parentId: number | undefined, order: ContentOrder): Promise<SubjectRow[]> {
    return parentId === undefined
      ? this.contentList('id, title, icon', 'premium_subjects', order, 'WHERE parent_id IS NULL')
      : this.contentList('id, title, icon', 'premium_subjects', order, 'WHERE parent_id = $1', parentId);
  }

  async premiumSubjectExists(id: number): Promise<boolean> {
    return (await this.one('SELECT 1 AS found FROM premium_subjects WHERE id = $1', id)) !== undefined;
  }

  listPremiumItems(subjectId: number | undefined, order: ContentOrder): Promise<PremiumItemRow[]> {
    const columns = 'id, title, icon, eng_chapter_name, end_icon_link, quiz_link';
    return subjectId === undefined
      ? this.contentList(columns, 'premium_items', order)
      : this.contentList(columns, 'premium_items', order, 'WHERE subject_id = $1', subjectId);
  }

  getPremiumItem(id: number): Promise<PremiumItemRow | undefined> {
    return this.one('SELECT id, title, icon, eng_chapter_name, end_icon_link, quiz_link FROM premium_items WHERE id = $1', id);
  }

  listOffers(order: ContentOrder): Promise<OfferRow[]> {
    return this.all(`SELECT id, content, url FROM offers ORDER BY id ${DIRECTIONS[order.direction]}`);
  }

  listPrivacySections(): Promise<PrivacySectionRow[]> {
    return this.all('SELECT title, content FROM privacy_sections ORDER BY id');
  }

  listBooks(order: BookOrder): Promise<BookRow[]> {
    const clause = orderClause(BOOK_ORDER[order.by], order.direction, 'b.id');
    return this.all(`SELECT ${BOOK_COLUMNS} FROM books b ORDER BY ${clause}`);
  }

  getBook(id: number): Promise<BookRow | undefined> {
    return this.one(`SELECT ${BOOK_COLUMNS} FROM books b WHERE b.id = $1`, id);
  }

  listChapters(bookId: number | undefined, order: ChapterOrder): Promise<ChapterRow[]> {
    const clause = orderClause(CHAPTER_ORDER[order.by], order.direction, 'c.id');
    const from = `SELECT ${CHAPTER_COLUMNS} FROM chapters c JOIN books b ON b.id = c.book_id WHERE c.status = 'publish'`;
    return bookId === undefined
      ? this.all(`${from} ORDER BY ${clause}`)
      : this.all(`${from} AND c.book_id = $1 ORDER BY ${clause}`, bookId);
  }

  getChapter(id: number): Promise<ChapterRow | undefined> {
    return this.one(
      `SELECT ${CHAPTER_COLUMNS} FROM chapters c JOIN books b ON b.id = c.book_id WHERE c.id = $1 AND c.status = 'publish'`,
      id,
    );
  }

  async createMember(fields: MemberFields, passwordHash: string, registeredAt: string): Promise<CreateMemberResult> {
    if (await this.one(`SELECT 1 AS found FROM members WHERE ${MEMBER_BY_NAME}`, fields.username)) return { ok: false, taken: 'username' };
    if (await this.one(`SELECT 1 AS found FROM members WHERE ${MEMBER_BY_EMAIL}`, fields.email)) return { ok: false, taken: 'email' };
    try {
      const row = await this.one<{ id: number }>(
        `INSERT INTO members (username, email, password_hash, birthday, url, first_name, last_name, company,
           address_1, address_2, city, state, postcode, country, phone, registered_at, token_stamp)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, $14, $15, $16, $17) RETURNING id`,
        fields.username,
        fields.email,
        passwordHash,
        fields.birthday,
        fields.url,
        fields.first_name,
        fields.last_name,
        fields.company,
        fields.address_1,
        fields.address_2,
        fields.city,
        fields.state,
        fields.postcode,
        fields.country,
        fields.phone,
        registeredAt,
        newTokenStamp(),
      );
      return { ok: true, id: row!.id };
    } catch (err) {
      // A registration of the same name by this or another process slipped in between check and insert.
      const { code, constraint } = err as { code?: string; constraint?: string };
      if (code === '23505') return { ok: false, taken: constraint === 'members_email_key' ? 'email' : 'username' };
      throw err;
    }
  }

  async takenMemberName(username: string, email: string): Promise<'username' | 'email' | undefined> {
    if (await this.one(`SELECT 1 AS found FROM members WHERE ${MEMBER_BY_NAME}`, username)) return 'username';
    if (await this.one(`SELECT 1 AS found FROM members WHERE ${MEMBER_BY_EMAIL}`, email)) return 'email';
    return undefined;
  }

  findMemberByLogin(login: string): Promise<MemberRow | undefined> {
    return this.one(`SELECT ${MEMBER_COLUMNS} FROM members WHERE ${MEMBER_BY_NAME} OR ${MEMBER_BY_EMAIL} ORDER BY id LIMIT 1`, login);
  }

  findMemberById(id: number): Promise<MemberRow | undefined> {
    return this.one(`SELECT ${MEMBER_COLUMNS} FROM members WHERE id = $1`, id);
  }

  async listPaidPages(): Promise<string[]> {
    return (await this.all<{ quiz_link: string }>('SELECT DISTINCT quiz_link FROM premium_items')).map((r) => r.quiz_link);
  }

  async hitCounter(key: string, windowMs: number, now: number): Promise<CounterState> {
    if (++this.hitsSinceSweep >= COUNTER_SWEEP_EVERY) {
      this.hitsSinceSweep = 0;
      await this.pool.query('DELETE FROM rate_counters WHERE resets_at <= $1', [now]);
    }
    // One statement: concurrent hits from any process on the same key queue on its row.
    const row = await this.one<CounterRow>(
      `INSERT INTO rate_counters AS c (key, count, resets_at) VALUES ($1, 1, $2::bigint + $3::bigint)
       ON CONFLICT (key) DO UPDATE SET
         count = CASE WHEN c.resets_at <= $2::bigint THEN 1 ELSE c.count + 1 END,
         resets_at = CASE WHEN c.resets_at <= $2::bigint THEN $2::bigint + $3::bigint ELSE c.resets_at END
       RETURNING count, resets_at`,
      key,
      now,
      windowMs,
    );
    return counter(row, now);
  }

  async readCounter(key: string, now: number): Promise<CounterState> {
    return counter(await this.one<CounterRow>('SELECT count, resets_at FROM rate_counters WHERE key = $1 AND resets_at > $2', key, now), now);
  }

  async releaseCounter(key: string, now: number): Promise<CounterState> {
    const row = await this.one<CounterRow>(
      'UPDATE rate_counters SET count = GREATEST(count - 1, 0) WHERE key = $1 AND resets_at > $2 RETURNING count, resets_at',
      key,
      now,
    );
    return counter(row, now);
  }

  async clearCounter(key: string): Promise<void> {
    await this.pool.query('DELETE FROM rate_counters WHERE key = $1', [key]);
  }

  async listBlogPosts(): Promise<BlogPostRow[]> {
    const posts = await this.all<Omit<BlogPostRow, 'labels'>>(
      'SELECT id, published, updated, slug, title, content, author FROM blog_posts ORDER BY published COLLATE "C" DESC, id COLLATE "C" DESC',
    );
    const labels = await this.all<{ post_id: string; label: string }>(
      'SELECT post_id, label FROM blog_post_labels ORDER BY post_id, position',
    );
    const byPost = new Map<string, string[]>();
    for (const { post_id, label } of labels) byPost.set(post_id, [...(byPost.get(post_id) ?? []), label]);
    return posts.map((post) => ({ ...post, labels: byPost.get(post.id) ?? [] }));
  }

  async getBlogPost(id: string): Promise<BlogPostRow | undefined> {
    const post = await this.one<Omit<BlogPostRow, 'labels'>>(
      'SELECT id, published, updated, slug, title, content, author FROM blog_posts WHERE id = $1',
      id,
    );
    if (!post) return undefined;
    const labels = await this.all<{ label: string }>('SELECT label FROM blog_post_labels WHERE post_id = $1 ORDER BY position', id);
    return { ...post, labels: labels.map((l) => l.label) };
  }

  async loadSampleOnce(sample: SampleData): Promise<boolean> {
    return this.transaction(async (client) => {
      await client.query('SELECT pg_advisory_xact_lock($1)', [SAMPLE_LOCK]);
      const loaded = await client.query("SELECT value FROM meta WHERE key = 'sample_loaded'");
      if (loaded.rowCount) return false;
      await importSample(client, sample);
      await client.query("INSERT INTO meta (key, value) VALUES ('sample_loaded', $1)", [new Date().toISOString()]);
      return true;
    });
  }

  private transaction<T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    return withClient(this.pool, async (client) => {
      await client.query('BEGIN');
      try {
        const result = await work(client);
        await client.query('COMMIT');
        return result;
      } catch (err) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw err;
      }
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.pool.end();
  }
}

/**
 * Runs work on one pooled connection. A connection that failed, or that broke
 * while held (which would otherwise be an unhandled error event), is closed
 * rather than handed out again.
 */
async function withClient<T>(pool: pg.Pool, work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  let broken: Error | undefined;
  const onError = (err: Error): void => {
    broken = err;
  };
  client.on('error', onError);
  try {
    return await work(client);
  } catch (err) {
    broken ??= err as Error;
    throw err;
  } finally {
    client.removeListener('error', onError);
    client.release(broken);
  }
}

/** Applies the schema steps not applied yet, one transaction each, holding the migration lock. */
function migrate(pool: pg.Pool): Promise<number[]> {
  return withClient(pool, async (client) => {
    // Session lock: a second process waits here until the first has finished; closing the connection frees it too.
    await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
    await client.query(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)`);
    const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_migrations');
    const applied = new Set(rows.map((r) => r.version));
    const appliedNow: number[] = [];
    for (const step of MIGRATIONS) {
      if (applied.has(step.version)) continue;
      await client.query('BEGIN');
      try {
        await client.query(step.postgres);
        await client.query('INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)', [
          step.version,
          step.name,
          new Date().toISOString(),
        ]);
        await client.query('COMMIT');
      } catch (err) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw err;
      }
      appliedNow.push(step.version);
    }
    await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]);
    return appliedNow;
  });
}

/** Inserts the sample rows, one statement per table, and moves each id sequence past them. */
async function importSample(client: Queryable, sample: SampleData): Promise<void> {
  for (const { table, columns, rows } of sampleTables(sample)) {
    if (rows.length === 0) continue;
    const values: unknown[] = [];
    const tuples = rows.map((row) => `(${row.map((value) => (values.push(value), `$${values.length}`)).join(', ')})`);
    await client.query(`INSERT INTO ${table} (${columns.join(', ')}) VALUES ${tuples.join(', ')}`, values);
    if (NUMBERED_TABLES.has(table)) {
      await client.query(`SELECT setval(pg_get_serial_sequence($1, 'id'), (SELECT max(id) FROM ${table}))`, [table]);
    }
  }
}
