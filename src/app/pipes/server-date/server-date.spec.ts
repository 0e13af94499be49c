/*
 * Checks that server times are read the same whatever the engine's own date parser accepts. One
 * table compares moments in milliseconds, one lists input that must give undefined, and the last
 * part checks the formatted day, partly with the global `Date` replaced by a stricter one.
 */
import { registerLocaleData } from '@angular/common';
import localeEnGb from '@angular/common/locales/en-GB';

import { fullDate, parseServerDate } from './server-date';

// `fullDate` formats in "en-GB", and Angular throws for a locale whose data is not registered.
registerLocaleData(localeEnGb, 'en-GB');

/**
 * Kept under its own name so that the class below and the expected values don't depend on the
 * replaced global.
 */
const NativeDate = Date;

/** A Date whose text parser behaves like WebKit's: it rejects a date and time joined by a blank. */
class WebKitLikeDate extends NativeDate {
  constructor(...args: unknown[]) {
    // Only a single text with a blank before a digit is refused; numbers and date parts go through
    // to the native constructor.
    if (args.length === 1 && typeof args[0] === 'string' && / \d/.test(args[0])) {
      super(NaN);
      return;
    }
    // The cast only satisfies the type checker; at run time all arguments are passed on.
    super(...(args as [number]));
  }
  static override parse(text: string): number {
    return / \d/.test(text) ? NaN : NativeDate.parse(text);
  }
}

describe('parseServerDate', () => {
  // With a zone the expected moment is fixed: 17:45 at +05:30 is 12:15 UTC. Without one it is
  // built from local date parts, so these rows hold in whichever time zone the tests run.
  it.each<[string, unknown, number]>([
    ['ISO 8601 with an offset', '2026-12-28T17:45:00+05:30', NativeDate.UTC(2026, 11, 28, 12, 15)],
    ['ISO 8601 with an offset without colon', '2026-12-28T17:45:00+0530', NativeDate.UTC(2026, 11, 28, 12, 15)],
    ['ISO 8601 in UTC', '2026-12-28T12:15:00Z', NativeDate.UTC(2026, 11, 28, 12, 15)],
    ['ISO 8601 with a fraction and a negative offset', '2026-12-28T04:15:30.250-08:00', NativeDate.UTC(2026, 11, 28, 12, 15, 30, 250)],
    ['ISO 8601 without seconds', '2026-12-28T17:45+05:30', NativeDate.UTC(2026, 11, 28, 12, 15)],
    ['the form with a blank, as device time', '2026-12-28 17:45:00', new NativeDate(2026, 11, 28, 17, 45).getTime()],
    ['ISO 8601 without zone, as device time', '2026-12-28T17:45:00', new NativeDate(2026, 11, 28, 17, 45).getTime()],
    ['a date alone, as device midnight', '2026-02-28', new NativeDate(2026, 1, 28).getTime()],
    ['milliseconds', 1767000000000, 1767000000000],
  ])('reads %s', (_label, value, time) => {
    expect(parseServerDate(value)?.getTime()).toBe(time);
  });

  // Some of these look well formed. The native constructor would roll 30 February over into March,
  // so the parser has to compare each part with its range first.
  it.each<[string, unknown]>([
    ['a month 13', '2026-13-01 10:00:00'],
    ['30 February', '2026-02-30 10:00:00'],
    ['hour 24', '2026-12-28 24:00:00'],
    ['an offset beyond 18 hours', '2026-12-28T10:00:00+19:00'],
    ['words', 'not a date'],
    ['an empty text', ''],
    ['a text in another order', '28/12/2026 10:00'],
    ['null', null],
    ['undefined', undefined],
    ['NaN', NaN],
    ['an object', { time: 1 }],
  ])('gives nothing for %s', (_label, value) => {
    expect(parseServerDate(value)).toBeUndefined();
  });
});

describe('fullDate', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Noon-ish times, so that the day is the same in every device time zone.
  it.each<[string, string]>([
    ['2026-12-28T17:45:00+05:30', 'Monday, 28 December 2026'],
    ['2026-12-28 17:45:00', 'Monday, 28 December 2026'],
  ])('shows %j as %j with an engine that rejects the form with a blank', (value, text) => {
    // Replaced before `fullDate` is called, since the parser looks up the global `Date` at the
    // time of the call.
    vi.stubGlobal('Date', WebKitLikeDate);
    // The stand-in does reject the old form: handing the text to the engine leaves the subtitle empty.
    expect(Number.isNaN(new Date('2026-12-28 17:45:00').getTime())).toBe(true);
    expect(fullDate(value)).toBe(text);
  });

  it.each<[unknown, string]>([
    ['2026-11-02T09:15:00+05:30', 'Monday, 2 November 2026'],
    [new NativeDate(2023, 11, 31, 12).getTime(), 'Sunday, 31 December 2023'],
    ['no date', ''],
    [undefined, ''],
  ])('shows %j as %j', (value, text) => {
    expect(fullDate(value)).toBe(text);
  });
});
