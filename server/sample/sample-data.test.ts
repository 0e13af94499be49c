/*
 * Checks the sample data against what depends on it: the app's route table, the picture files on
 * disk and the page builder. Links are compared with paths pulled out of the routing module's
 * source text, and pictures with the sizes in their own JPEG headers. The remaining tests run the
 * text helpers and page builder on fixed strings and on the sample, then look for words that would
 * run together in blog posts. Many checks filter down to the offending entries and expect an empty
 * list, so a failure names them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { buildPages, headline, plain } from './pages.js';
import { SAMPLE, SAMPLE_PICTURES } from './sample-data.js';

const here = dirname(fileURLToPath(import.meta.url));
const ROUTING = readFileSync(join(here, '..', '..', 'src', 'app', 'app-routing.module.ts'), 'utf8');
/**
 * Only non-empty, single-quoted paths match, so the routing module must keep that quoting for its
 * routes to be seen here.
 */
const ROUTES = [...ROUTING.matchAll(/path: '([^']+)'/g)].map((m) => m[1]);

/** Whether an in-app path (no leading slash) matches a route of the app's table. */
function routed(path: string): boolean {
  const segments = path.split('/');
  return ROUTES.some((route) => {
    const parts = route.split('/');
    // Segment counts must agree, and a part starting with a colon accepts any value: 'x/:id' takes
    // 'x/3' but not 'x'.
    return parts.length === segments.length && parts.every((part, i) => part.startsWith(':') || part === segments[i]);
  });
}

/** Width and height of a baseline or progressive JPEG, from its frame header. */
function jpegSize(bytes: Buffer): [number, number] {
  // Skips the two-byte start-of-image marker.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    // Past the marker come a two-byte length, one precision byte, then height before width, hence
    // the swapped offsets.
    if (marker >= 0xc0 && marker <= 0xc2) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    // The stored length counts itself but not the marker, so a segment of length 16 at offset 2
    // leads to offset 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
}

// Screens that no button of the app opens: only a banner's or daily update's link reaches them.
const LINK_ONLY = ['register', 'latest', 'favorites', 'histories', 'syllabus', 'contact', 'faqs', 'form', 'no-network', 'updates'];

describe('sample links', () => {
  const banners = SAMPLE.banners.map((b) => b.link);
  const updates = SAMPLE.dailyUpdates.map((u) => u.link);

  it('name routes of the app', () => {
    expect([...banners, ...updates].filter((link) => !routed(link))).toEqual([]);
  });

  it('reach every screen that only such links reach, several of them from each feed', () => {
    expect(LINK_ONLY.filter((screen) => !banners.includes(screen) && !updates.includes(screen))).toEqual([]);
    expect(LINK_ONLY.filter((screen) => banners.includes(screen)).length).toBeGreaterThanOrEqual(4);
    expect(LINK_ONLY.filter((screen) => updates.includes(screen)).length).toBeGreaterThanOrEqual(4);
  });

  it('lead from the first slide of each dashboard carousel to the book list and the mock tests', () => {
    expect(banners[0]).toBe('list');
    // Highest id comes first here, while banners keep array order. Sorting a copy leaves the
    // shared sample untouched.
    expect([...SAMPLE.dailyUpdates].sort((a, b) => b.id - a.id)[0].link).toBe('mock-chapters');
  });

  it('to a detail screen name a record that exists', () => {
    const ids = { 'banners-detail': SAMPLE.banners.length, 'daily-updates-detail': SAMPLE.dailyUpdates.length, 'previous-year-paper-detail': SAMPLE.papers.length };
    for (const link of [...banners, ...updates]) {
      const [screen, id] = link.split('/');
      // The record count serves as the highest valid id. A link lacking its id yields NaN and
      // fails too.
      if (screen in ids) expect(Number(id), link).toBeLessThanOrEqual(ids[screen as keyof typeof ids]);
    }
  });
});

describe('sample pictures', () => {
  it('are drawn and kept at their size, and nothing else is kept beside them', () => {
    for (const spec of SAMPLE_PICTURES) {
      expect(jpegSize(readFileSync(join(here, spec.file))), spec.file).toEqual([spec.width, spec.height]);
    }
    const kept = ['pictures', 'offers'].flatMap((folder) => readdirSync(join(here, folder)).map((name) => `${folder}/${name}`));
    // Both lists are sorted because only membership matters; a stray file or a spec listed twice
    // breaks equality.
    expect(kept.sort()).toEqual(SAMPLE_PICTURES.map((spec) => spec.file).sort());
  });

  it('include the two offer banners', () => {
    expect(SAMPLE_PICTURES.map((spec) => spec.file)).toEqual(expect.arrayContaining(['offers/qv_home_offer.jpg', 'offers/qv_login_offer.jpg']));
  });

  it('of daily updates and videos are strips made for the boxes that crop them', () => {
    const thumbnails = new Set([...SAMPLE.dailyUpdates.map((u) => u.thumbnail), ...SAMPLE.videos.map((v) => v.thumbnail)]);
    const strips = SAMPLE_PICTURES.filter((spec) => thumbnails.has(spec.file));
    // Proves each distinct thumbnail has a spec; otherwise the check below could pass on an empty
    // list.
    expect(strips).toHaveLength(thumbnails.size);
    expect(strips.every((spec) => spec.layout === 'strip' && spec.width / spec.height === 2.5)).toBe(true);
  });
});

describe('sample pages', () => {
  it.each([
    ['<h3>Premium yearly plan: 40% off</h3><p>Every mock test</p>', 'Premium yearly plan: 40% off Every mock test'],
    ['Prelims Shift 1 &middot; 100 questions', 'Prelims Shift 1 · 100 questions'],
    ['General &amp; Computer Awareness', 'General & Computer Awareness'],
    ['A&nbsp;&gt;&#32;B &#x2265; C', 'A > B ≥ C'],
    ['Five &unknown; left', 'Five &unknown; left'],
  ])('plain text of %j is %j', (html, text) => {
    expect(plain(html)).toBe(text);
  });

  it('take the heading of an offer for its title', () => {
    expect(headline(SAMPLE.offers[0].content)).toBe('Premium yearly plan: 40% off');
    // Without a heading, the first sentence is used, minus its full stop.
    expect(headline('<p>Plain offer. More words.</p>')).toBe('Plain offer');
  });

  it('show the papers\' sessions with their characters, not escaped references', () => {
    const pages = buildPages(SAMPLE);
    const paper = pages.find((p) => p.file === SAMPLE.papers[0].content)!;
    expect(paper.html).toContain('<p>Prelims Shift 1 · 100 questions</p>');
    // Catches references escaped twice, such as '&amp;middot;', which readers would see as
    // '&middot;'. An ampersand followed by a blank passes.
    expect(pages.filter((p) => /&amp;[a-z]+;|&#38;[a-z]+;/.test(p.html)).map((p) => p.file)).toEqual([]);
  });
});

describe('sample blog posts', () => {
  // The list shows a post's text with its tags removed, as they stand.
  it('keep a blank or a line break between block elements, so removing the tags glues no words', () => {
    const block = 'p|li|dt|dd|tr|td|th|ol|ul|dl|table|h[1-6]|div';
    // Matches a closing block tag touching the next tag, or two touching opening ones: '<dt>Repo
    // rate</dt><dd>the rate</dd>' would strip to 'Repo ratethe rate'.
    const glued = new RegExp(`</(?:${block})><|<(?:${block})[^>]*><(?:${block})[ >]`);
    expect(SAMPLE.blogPosts.filter((post) => glued.test(post.content)).map((post) => post.slug)).toEqual([]);
    const banking = SAMPLE.blogPosts.find((post) => post.slug === 'banking-terms')!;
    expect(banking.content.replace(/<[^>]*>/g, '')).toMatch(/Repo rate\s+the rate/);
  });
});
