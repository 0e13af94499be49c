/*
 * Pins the results of the pipes, mostly through tables of input and expected output. The pipes are
 * created directly, and the text and time functions behind two of them are also called on their
 * own. Only the trust pipes need Angular's test bed, for its real `DomSanitizer`.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { ObjectLengthPipe } from './object-length/object-length.pipe';
import { PhpTimePipe } from './php-time/php-time.pipe';
import { ReadMorePipe } from './read-more/read-more.pipe';
import { stripTags, StripTagsPipe } from './strip-tags/strip-tags.pipe';
import { timeAgo, TimeAgoPipe } from './time-ago/time-ago.pipe';
import { TranslatePipe } from './translate/translate.pipe';
import { TrustHtmlPipe } from './trust-html/trust-html.pipe';
import { TrustResourceUrlPipe } from './trust-resource-url/trust-resource-url.pipe';

const t28 = 'a'.repeat(28);

// The limit is inclusive: 28 characters pass at 28, while 29 are cut. A missing, zero or negative
// limit counts as 100. Tags are cut like other characters, so five characters of the bold text are
// "<b>bo".
describe('readMore', () => {
  const pipe = new ReadMorePipe();
  it.each<[unknown, unknown, unknown]>([
    [t28, 28, t28],
    [t28 + 'b', 28, t28 + '...'],
    ['x'.repeat(100), undefined, 'x'.repeat(100)],
    ['x'.repeat(101), undefined, 'x'.repeat(100) + '...'],
    ['x'.repeat(101), 0, 'x'.repeat(100) + '...'],
    ['x'.repeat(101), -5, 'x'.repeat(100) + '...'],
    ['<b>bold</b> text', 5, '<b>bo...'],
    [12345678, 5, 12345678],
    [undefined, 5, undefined],
    [null, 5, null],
    ['', 5, ''],
  ])('%j cut at %j gives %j', (value, limit, result) => {
    expect(pipe.transform(value, limit)).toEqual(result);
  });
});

// Allowed names are compared as case-sensitive prefixes: "b" also keeps `<br>`, but not `<B>`. An
// empty `<>` goes only when no name is allowed, as the other pattern wants at least one character
// inside. A "<" without a later ">" is no tag and stays.
describe('stripTags', () => {
  it.each<[string, string[], string]>([
    ['<p>Hello <b>world</b></p>', [], 'Hello world'],
    ['a<br\n/>b', [], 'ab'],
    ['empty <> pair', [], 'empty  pair'],
    ['keeps 1 < 2 and the rest', [], 'keeps 1 < 2 and the rest'],
    ['&nbsp;entity<i>x</i>', [], '&nbsp;entityx'],
    ['<b>bold</b><br><i>it</i>', ['b'], '<b>bold</b><br>it'],
    ['<B>upper</B>', ['b'], 'upper'],
    ['empty <> pair', ['b'], 'empty <> pair'],
  ])('%j allowing %j gives %j', (text, allowed, result) => {
    expect(stripTags(text, ...allowed)).toBe(result);
  });

  it('passes values that are not texts unchanged', () => {
    const pipe = new StripTagsPipe();
    expect(pipe.transform(undefined)).toBeUndefined();
    expect(pipe.transform(42)).toBe(42);
  });
});

describe('timeAgo', () => {
  // A fixed present keeps the results independent of the clock.
  const now = 1_800_000_000_000;
  const ago = (seconds: number) => timeAgo(now - seconds * 1000, now);
  // A unit is used from a count of two upwards. So 119 seconds, one whole minute, stay seconds,
  // and 86400 seconds, one day, read as 24 hours. Months count as 30 days: 400 days are one year,
  // hence 13 months. A future time falls through to negative seconds.
  it.each<[number, string]>([
    [0, '0 seconds ago'],
    [119, '119 seconds ago'],
    [120, '2 minutes ago'],
    [3600, '60 minutes ago'],
    [7200, '2 hours ago'],
    [86400, '24 hours ago'],
    [59 * 86400, '59 days ago'],
    [60 * 86400, '2 months ago'],
    [365 * 86400, '12 months ago'],
    [400 * 86400, '13 months ago'],
    [730 * 86400, '2 years ago'],
    [-10, '-10 seconds ago'],
  ])('%i seconds gives %j', (seconds, text) => {
    expect(ago(seconds)).toBe(text);
  });

  it('shows nothing for a value that is not a time', () => {
    expect(new TimeAgoPipe().transform('soon')).toBe('');
  });
});

describe('phpTime, objectLength and translate', () => {
  // Fractions are dropped towards zero, not rounded down: the text starting with -12.9 gives -12
  // seconds, so -12000.
  it.each<[unknown, number]>([
    [1700000000, 1700000000000],
    ['1700000000', 1700000000000],
    ['  -12.9xyz', -12000],
    [12.9, 12000],
  ])('phpTime %j gives %j', (value, ms) => {
    expect(new PhpTimePipe().transform(value)).toBe(ms);
  });

  it.each<[unknown, number]>([
    [{ a: 1, b: 2 }, 2],
    [[1, 2, 3], 3],
    [{}, 0],
    [null, 0],
  ])('objectLength %j gives %j', (value, count) => {
    expect(new ObjectLengthPipe().transform(value)).toBe(count);
  });

  it('translate returns its value', () => {
    expect(new TranslatePipe().transform('There are no posts')).toBe('There are no posts');
  });
});

describe('trust pipes', () => {
  it('hand markup and addresses to the rendering unchanged', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    const html = '<script>x()</script><iframe src="https://example.com"></iframe>';
    const trusted = new TrustHtmlPipe(sanitizer).transform(html);
    // The sanitizer returns the script unchanged only because the pipe has marked the markup; a
    // plain string would come back cleaned. For the address below, a plain string would raise an
    // error.
    expect(sanitizer.sanitize(1, trusted)).toBe(html);
    const url = new TrustResourceUrlPipe(sanitizer).transform('https://example.com/quiz');
    expect(sanitizer.sanitize(5, url)).toBe('https://example.com/quiz');
  });
});
