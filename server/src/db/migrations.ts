/** Versioned schema steps, applied in order; a step never changes once released. */
export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'content and members',
    sql: `
      CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

      CREATE TABLE banners (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        link TEXT NOT NULL,
        image TEXT NOT NULL,
        thumbnail_for_notification TEXT NOT NULL,
        notification_time TEXT NOT NULL,
        statuses TEXT NOT NULL DEFAULT '[]'
      );
      CREATE TABLE daily_updates (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        link TEXT NOT NULL,
        thumbnail TEXT NOT NULL
      );
      CREATE TABLE videos (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        thumbnail TEXT NOT NULL,
        play_button TEXT NOT NULL
      );
      CREATE TABLE mock_subjects (
        id INTEGER PRIMARY KEY,
        parent_id INTEGER REFERENCES mock_subjects(id),
        title TEXT NOT NULL,
        icon TEXT NOT NULL
      );
      CREATE TABLE mock_tests (
        id INTEGER PRIMARY KEY,
        subject_id INTEGER NOT NULL REFERENCES mock_subjects(id),
        title TEXT NOT NULL,
        icon TEXT NOT NULL,
        eng_chapter_name TEXT NOT NULL,
        quiz_link TEXT NOT NULL
      );
      CREATE INDEX mock_tests_subject ON mock_tests(subject_id);
      CREATE TABLE previous_year_papers (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        icon TEXT NOT NULL,
        eng_chapter_name TEXT NOT NULL,
        end_icon_link TEXT NOT NULL,
        content TEXT NOT NULL
      );
      CREATE TABLE syllabus_entries (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        icon TEXT NOT NULL,
        content TEXT NOT NULL
      );
      CREATE TABLE premium_subjects (
        id INTEGER PRIMARY KEY,
        parent_id INTEGER REFERENCES premium_subjects(id),
        title TEXT NOT NULL,
        icon TEXT NOT NULL
      );
      CREATE TABLE premium_items (
        id INTEGER PRIMARY KEY,
        subject_id INTEGER NOT NULL REFERENCES premium_subjects(id),
        title TEXT NOT NULL,
        icon TEXT NOT NULL,
        eng_chapter_name TEXT NOT NULL,
        end_icon_link TEXT NOT NULL,
        quiz_link TEXT NOT NULL
      );
      CREATE INDEX premium_items_subject ON premium_items(subject_id);
      CREATE TABLE offers (
        id INTEGER PRIMARY KEY,
        content TEXT NOT NULL,
        url TEXT NOT NULL
      );
      CREATE TABLE privacy_sections (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        content TEXT NOT NULL
      );
      CREATE TABLE books (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        thumbnail TEXT NOT NULL,
        description TEXT NOT NULL
      );
      CREATE TABLE chapters (
        id INTEGER PRIMARY KEY,
        book_id INTEGER NOT NULL REFERENCES books(id),
        number INTEGER NOT NULL,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        date TEXT NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('publish', 'draft'))
      );
      CREATE INDEX chapters_book ON chapters(book_id, number);

      CREATE TABLE members (
        id INTEGER PRIMARY KEY,
        username TEXT NOT NULL UNIQUE COLLATE NOCASE,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash TEXT NOT NULL,
        birthday TEXT NOT NULL,
        url TEXT NOT NULL,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        company TEXT NOT NULL,
        address_1 TEXT NOT NULL,
        address_2 TEXT NOT NULL,
        city TEXT NOT NULL,
        state TEXT NOT NULL,
        postcode TEXT NOT NULL,
        country TEXT NOT NULL,
        phone TEXT NOT NULL,
        registered_at TEXT NOT NULL
      );

      CREATE TABLE blog_posts (
        id TEXT PRIMARY KEY,
        published TEXT NOT NULL,
        updated TEXT NOT NULL,
        slug TEXT NOT NULL,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        author TEXT NOT NULL
      );
      CREATE TABLE blog_post_labels (
        post_id TEXT NOT NULL REFERENCES blog_posts(id),
        position INTEGER NOT NULL,
        label TEXT NOT NULL,
        PRIMARY KEY (post_id, position)
      );
    `,
  },
  {
    version: 2,
    name: 'rate-limit counters',
    sql: `
      CREATE TABLE rate_counters (
        key TEXT PRIMARY KEY,
        count INTEGER NOT NULL,
        resets_at INTEGER NOT NULL
      ) WITHOUT ROWID;
      CREATE INDEX rate_counters_resets_at ON rate_counters(resets_at);
    `,
  },
];
