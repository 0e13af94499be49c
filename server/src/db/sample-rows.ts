/*
 * Turns the nested sample content into flat rows, one record per table, which a store can insert
 * in the order given. Children are flattened first, in the same order as their parents, so a
 * parent's position plus one can serve as its foreign key without asking the database. The page
 * and post id helpers work from zero-based positions alone, so the same sample gives the same
 * links and ids on each run.
 */
import type { SampleData } from './types.js';

/** Rows of one table, with their ids given, so that every store loads the same records. */
export interface SampleTable {
  table: string;
  /**
   * Order matters here: the value at position n of each row belongs to the column at position n.
   */
  columns: readonly string[];
  rows: unknown[][];
}

/** Page of the quiz of the sample's ti-th test of the si-th subject. */
export const mockTestPage = (si: number, ti: number): string => `pages/mock-test-${si + 1}-${ti + 1}.html`;
/**
 * Both positions are zero-based and come out one-based: si 1 and ii 2 give pages/premium-2-3.html.
 */
export const premiumPage = (si: number, ii: number): string => `pages/premium-${si + 1}-${ii + 1}.html`;
/** Blog post ids look like the long digit texts of the blog API. */
export const blogPostId = (index: number): string => String(4815162342000000000n + BigInt(index + 1) * 7919n);

/**
 * The sample content as table rows, parents before children. Table and column
 * names are constants of this module; only the row values come from the data.
 */
export function sampleTables(sample: SampleData): SampleTable[] {
  // Ids run on across subjects instead of restarting. If the first subject has two tests, the
  // first test of the second one gets id 3, subject_id 2 and page pages/mock-test-2-1.html.
  const mockTests: unknown[][] = [];
  // The length is read before the push takes effect, so the first row gets id 1. The subject id si
  // + 1 must match the id that the mock_subjects rows below give the same subject.
  sample.mockSubjects.forEach((s, si) =>
    s.tests.forEach((t, ti) => mockTests.push([mockTests.length + 1, si + 1, t.title, t.icon, t.eng_chapter_name, mockTestPage(si, ti)])),
  );
  const premiumItems: unknown[][] = [];
  // Same numbering as for the tests; si + 1 has to agree with the ids of the premium_subjects
  // rows.
  sample.premiumSubjects.forEach((s, si) =>
    s.items.forEach((i, ii) =>
      premiumItems.push([premiumItems.length + 1, si + 1, i.title, i.icon, i.eng_chapter_name, i.end_icon_link, premiumPage(si, ii)]),
    ),
  );
  const chapters: unknown[][] = [];
  // The running id is separate from the chapter's own number, which comes from the data and may
  // repeat from book to book.
  sample.books.forEach((b, bi) =>
    b.chapters.forEach((c) => chapters.push([chapters.length + 1, bi + 1, c.number, c.title, c.content, c.date, c.status])),
  );
  const labels: unknown[][] = [];
  // The post id is computed again here from the same index as in the blog_posts rows, which is
  // what ties a label to its post. Positions start at 0 and keep the label order.
  sample.blogPosts.forEach((p, index) => p.labels.forEach((label, position) => labels.push([blogPostId(index), position, label])));

  // A store inserts in this order, so a table that refers to another must stay after it:
  // mock_subjects before mock_tests, books before chapters, blog_posts before blog_post_labels.
  // When a column is added, its value has to go into the same place in the row.
  return [
    {
      table: 'banners',
      columns: ['id', 'title', 'link', 'image', 'thumbnail_for_notification', 'notification_time', 'statuses'],
      rows: sample.banners.map((b, i) => [
        i + 1,
        b.title,
        b.link,
        b.image,
        b.thumbnail_for_notification,
        b.notification_time,
        JSON.stringify(b.status_of_this_notification),
      ]),
    },
    {
      table: 'daily_updates',
      columns: ['id', 'title', 'description', 'link', 'thumbnail'],
      rows: sample.dailyUpdates.map((u) => [u.id, u.title, u.description, u.link, u.thumbnail]),
    },
    {
      table: 'videos',
      columns: ['id', 'title', 'description', 'thumbnail', 'play_button'],
      rows: sample.videos.map((v, i) => [i + 1, v.title, v.description, v.thumbnail, v.play_button]),
    },
    { table: 'mock_subjects', columns: ['id', 'title', 'icon'], rows: sample.mockSubjects.map((s, i) => [i + 1, s.title, s.icon]) },
    { table: 'mock_tests', columns: ['id', 'subject_id', 'title', 'icon', 'eng_chapter_name', 'quiz_link'], rows: mockTests },
    {
      table: 'previous_year_papers',
      columns: ['id', 'title', 'icon', 'eng_chapter_name', 'end_icon_link', 'content'],
      rows: sample.papers.map((p, i) => [i + 1, p.title, p.icon, p.eng_chapter_name, p.end_icon_link, p.content]),
    },
    {
      table: 'syllabus_entries',
      columns: ['id', 'title', 'icon', 'content'],
      rows: sample.syllabus.map((s, i) => [i + 1, s.title, s.icon, s.content]),
    },
    { table: 'premium_subjects', columns: ['id', 'title', 'icon'], rows: sample.premiumSubjects.map((s, i) => [i + 1, s.title, s.icon]) },
    {
      table: 'premium_items',
      columns: ['id', 'subject_id', 'title', 'icon', 'eng_chapter_name', 'end_icon_link', 'quiz_link'],
      rows: premiumItems,
    },
    { table: 'offers', columns: ['id', 'content', 'url'], rows: sample.offers.map((o, i) => [i + 1, o.content, o.url]) },
    {
      table: 'privacy_sections',
      columns: ['id', 'title', 'content'],
      rows: sample.privacyPolicy.map((s, i) => [i + 1, s.title, s.content]),
    },
    {
      table: 'books',
      columns: ['id', 'title', 'thumbnail', 'description'],
      rows: sample.books.map((b, i) => [i + 1, b.title, b.thumbnail, b.description]),
    },
    { table: 'chapters', columns: ['id', 'book_id', 'number', 'title', 'content', 'date', 'status'], rows: chapters },
    {
      table: 'blog_posts',
      columns: ['id', 'published', 'updated', 'slug', 'title', 'content', 'author'],
      rows: sample.blogPosts.map((p, index) => [blogPostId(index), p.published, p.updated, p.slug, p.title, p.content, p.author]),
    },
    { table: 'blog_post_labels', columns: ['post_id', 'position', 'label'], rows: labels },
  ];
}

/** Tables whose integer id the database numbers itself (the others take given keys only). */
export const NUMBERED_TABLES: ReadonlySet<string> = new Set([
  'banners',
  'videos',
  'mock_subjects',
  'mock_tests',
  'previous_year_papers',
  'syllabus_entries',
  'premium_subjects',
  'premium_items',
  'offers',
  'privacy_sections',
  'books',
  'chapters',
]);
