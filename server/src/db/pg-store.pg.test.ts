import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SAMPLE } from '../../sample/sample-data.js';
import { createTestDatabase, dropTestDatabase, queryTestDatabase } from '../testing/test-database.js';
import { MIGRATIONS } from './migrations.js';
import { DatabaseOpenError, openStore } from './open.js';
import { PgStore } from './pg-store.js';
import type { ContentStore } from './content-store.js';
import { SqliteStore } from './sqlite-store.js';
import type { MemberFields } from './types.js';

const member = (username: string, email: string): MemberFields => ({
  username,
  email,
  password: 'unused',
  birthday: '',
  url: '',
  first_name: 'Race',
  last_name: 'Runner',
  company: '',
  address_1: '',
  address_2: '',
  city: '',
  state: '',
  postcode: '',
  country: '',
  phone: '',
});

describe('PostgreSQL store', () => {
  it('migrates once and loads the sample once when several processes open a new database together', async () => {
    const url = await createTestDatabase();
    try {
      const stores = await Promise.all(Array.from({ length: 4 }, () => PgStore.open(url, { poolSize: 2 })));
      try {
        expect(stores.flatMap((s) => s.migratedNow)).toEqual(MIGRATIONS.map((m) => m.version));
        const loaded = await Promise.all(stores.map((s) => s.loadSampleOnce(SAMPLE)));
        expect(loaded.filter(Boolean)).toHaveLength(1);
        const versions = await queryTestDatabase<{ version: number }>(url, 'SELECT version FROM schema_migrations ORDER BY version', []);
        expect(versions.map((v) => v.version)).toEqual(MIGRATIONS.map((m) => m.version));
        expect(await stores[3].listBanners({ by: 'id', direction: 'asc' })).toHaveLength(SAMPLE.banners.length);
      } finally {
        await Promise.all(stores.map((s) => s.close()));
      }
      const again = await PgStore.open(url, { poolSize: 1 });
      expect(again.migratedNow).toEqual([]);
      expect(await again.loadSampleOnce(SAMPLE)).toBe(false);
      await again.close();
      await again.close();
    } finally {
      await dropTestDatabase(url);
    }
  });

  describe('on one database', () => {
    let url: string;
    let store: PgStore;

    beforeAll(async () => {
      url = await createTestDatabase();
      store = await PgStore.open(url, { poolSize: 8 });
      await store.loadSampleOnce(SAMPLE);
    });
    afterAll(async () => {
      await store.close();
      await dropTestDatabase(url);
    });

    it('creates one account for racing registrations of one name or one address, ignoring letter case', async () => {
      const names = await Promise.all(
        Array.from({ length: 12 }, (_, i) => store.createMember(member(i % 2 ? 'Racer.One' : 'racer.one', `racer${i}@example.com`), 'h', 'now')),
      );
      expect(names.filter((r) => r.ok)).toHaveLength(1);
      expect(names.filter((r) => !r.ok).every((r) => !r.ok && r.taken === 'username')).toBe(true);

      const emails = await Promise.all(
        Array.from({ length: 12 }, (_, i) => store.createMember(member(`racer.${i}`, i % 2 ? 'SAME@example.com' : 'same@example.com'), 'h', 'now')),
      );
      expect(emails.filter((r) => r.ok)).toHaveLength(1);
      expect(emails.filter((r) => !r.ok).every((r) => !r.ok && r.taken === 'email')).toBe(true);

      const rows = await queryTestDatabase<{ n: string }>(url, 'SELECT count(*) AS n FROM members', []);
      expect(Number(rows[0].n)).toBe(2);
      expect((await store.findMemberByLogin('RACER.ONE'))?.username).toMatch(/^racer\.one$/i);
      expect((await store.findMemberByLogin('Same@Example.COM'))?.email).toMatch(/^same@example\.com$/i);
    });

    it('numbers a new row after the sample rows', async () => {
      const result = await store.createMember(member('after.sample', 'after@example.com'), 'h', 'now');
      expect(result).toEqual({ ok: true, id: expect.any(Number) });
      await queryTestDatabase(url, "INSERT INTO banners (title, link, image, thumbnail_for_notification, notification_time) VALUES ('x', 'x', 'x', 'x', 'x')", []);
      const banners = await store.listBanners({ by: 'id', direction: 'desc' });
      expect(banners[0].id).toBe(SAMPLE.banners.length + 1);
      await queryTestDatabase(url, 'DELETE FROM banners WHERE id = ?', [banners[0].id]);
    });

    it('keeps values out of the SQL text', async () => {
      const login = "x' OR '1'='1";
      expect(await store.findMemberByLogin(login)).toBeUndefined();
      const result = await store.createMember(member("o'brien", "o'brien@example.com"), 'h', 'now');
      expect(result.ok).toBe(true);
      expect((await store.findMemberByLogin("O'Brien"))?.username).toBe("o'brien");
    });

    it('counts every hit of racing processes once, in one window', async () => {
      const other = await PgStore.open(url, { poolSize: 8 });
      try {
        const now = 1_900_000_000_000;
        const hits = await Promise.all(Array.from({ length: 40 }, (_, i) => (i % 2 ? store : other).hitCounter('race', 60_000, now + i)));
        expect(hits.map((h) => h.count).sort((x, y) => x - y)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
        // One window, opened by whichever hit reached the database first.
        const windows = [...new Set(hits.map((h) => h.resetsAt))];
        expect(windows).toHaveLength(1);
        expect(windows[0] - 60_000).toBeGreaterThanOrEqual(now);
        expect(windows[0] - 60_000).toBeLessThan(now + 40);
      } finally {
        await other.close();
      }
    });

    it('keeps counters as the SQLite store does: windows, reads, releases, clearing', async () => {
      const dir = mkdtempSync(join(tmpdir(), 'quorvel-counters-'));
      const sqlite = new SqliteStore(dir);
      try {
        const t = 2_000_000_000_000;
        const steps: [string, (s: ContentStore) => Promise<unknown>][] = [
          ['first hit', (s) => s.hitCounter('k', 1000, t)],
          ['second hit', (s) => s.hitCounter('k', 1000, t + 10)],
          ['read', (s) => s.readCounter('k', t + 20)],
          ['release', (s) => s.releaseCounter('k', t + 30)],
          ['release', (s) => s.releaseCounter('k', t + 30)],
          ['release below zero', (s) => s.releaseCounter('k', t + 30)],
          ['hit after releases', (s) => s.hitCounter('k', 1000, t + 40)],
          ['read after the window', (s) => s.readCounter('k', t + 1000)],
          ['release after the window', (s) => s.releaseCounter('k', t + 1000)],
          ['hit in a new window', (s) => s.hitCounter('k', 1000, t + 1500)],
          ['clear', (s) => s.clearCounter('k')],
          ['read after clearing', (s) => s.readCounter('k', t + 1600)],
          ['read of an unknown key', (s) => s.readCounter('unknown', t)],
        ];
        for (const [what, step] of steps) expect(await step(store), what).toEqual(await step(sqlite));
      } finally {
        await sqlite.close();
        rmSync(dir, { recursive: true, force: true });
      }
    });

    it('hands out the same records in the same order as SQLite', async () => {
      const dir = mkdtempSync(join(tmpdir(), 'quorvel-parity-'));
      const sqlite = new SqliteStore(dir);
      try {
        await sqlite.loadSampleOnce(SAMPLE);
        const reads: [string, (s: ContentStore) => Promise<unknown>][] = [];
        for (const direction of ['asc', 'desc'] as const) {
          for (const by of ['id', 'title'] as const) {
            const order = { by, direction };
            reads.push(
              [`banners ${by} ${direction}`, (s) => s.listBanners(order)],
              [`daily updates ${by} ${direction}`, (s) => s.listDailyUpdates(order)],
              [`videos ${by} ${direction}`, (s) => s.listVideos(order)],
              [`mock subjects ${by} ${direction}`, (s) => s.listMockSubjects(undefined, order)],
              [`mock tests ${by} ${direction}`, (s) => s.listMockTests(undefined, order)],
              [`mock tests of 2 ${by} ${direction}`, (s) => s.listMockTests(2, order)],
              [`papers ${by} ${direction}`, (s) => s.listPapers(order)],
              [`syllabus ${by} ${direction}`, (s) => s.listSyllabus(order)],
              [`premium subjects ${by} ${direction}`, (s) => s.listPremiumSubjects(undefined, order)],
              [`premium items ${by} ${direction}`, (s) => s.listPremiumItems(undefined, order)],
            );
          }
          reads.push([`offers ${direction}`, (s) => s.listOffers({ by: 'id', direction })]);
          for (const by of ['book-id', 'book-title'] as const) reads.push([`books ${by} ${direction}`, (s) => s.listBooks({ by, direction })]);
          for (const by of ['chapter-id', 'chapter-number', 'chapter-date', 'chapter-title'] as const) {
            reads.push([`chapters ${by} ${direction}`, (s) => s.listChapters(undefined, { by, direction })]);
            reads.push([`chapters of 1 ${by} ${direction}`, (s) => s.listChapters(1, { by, direction })]);
          }
        }
        reads.push(
          ['privacy', (s) => s.listPrivacySections()],
          ['blog posts', (s) => s.listBlogPosts()],
          ['one blog post', async (s) => s.getBlogPost((await s.listBlogPosts())[1].id)],
          ['mock test 3', (s) => s.getMockTest(3)],
          ['premium item 2', (s) => s.getPremiumItem(2)],
          ['book 2', (s) => s.getBook(2)],
          ['chapter 5', (s) => s.getChapter(5)],
          ['draft chapter 7', (s) => s.getChapter(7)],
          ['subject 1 exists', (s) => s.mockSubjectExists(1)],
          ['subject 999 exists', (s) => s.premiumSubjectExists(999)],
        );
        for (const [what, read] of reads) expect(await read(store), what).toEqual(await read(sqlite));
      } finally {
        await sqlite.close();
        rmSync(dir, { recursive: true, force: true });
      }
    });
  });

  it('reports an unreachable database without its password, and leaves nothing open', async () => {
    const started = Date.now();
    const opening = openStore({ dataDir: '/nonexistent', databaseUrl: 'postgres://quorvel:hunter2-secret@127.0.0.1:1/quorvel', databasePoolSize: 2 });
    const err = await opening.then(
      () => new Error('opened'),
      (e: unknown) => e as Error,
    );
    expect(err).toBeInstanceOf(DatabaseOpenError);
    expect(err.message).toContain('cannot open the PostgreSQL database at postgres://127.0.0.1:1/quorvel');
    expect(err.message).not.toContain('hunter2');
    expect(Date.now() - started).toBeLessThan(10000);
  });
});
