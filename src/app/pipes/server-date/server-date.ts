import { formatDate } from '@angular/common';

/**
 * A date and time as the backend writes it: ISO 8601 ("2026-12-28T17:45:00+05:30", "…Z", an offset
 * with or without a colon, optional seconds and fraction), or the older form with a blank and no
 * zone ("2026-12-28 17:45:00"), which is read as device time. A date alone is the device's midnight.
 */
const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:\s*(Z|[+-]\d{2}(?::?\d{2})?))?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Minutes east of UTC of a zone designator ("Z", "+05:30", "-0800", "+01"). */
function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') {
    return 0;
  }
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/**
 * Reads a server time without the engine's own date parser (which differs between engines: WebKit
 * rejects the form with a blank). Numbers are milliseconds since the epoch. Anything else, or a
 * text that names no real date and time, gives undefined.
 */
export function parseServerDate(value: unknown): Date | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : value;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new Date(value) : undefined;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const m = SERVER_TIME.exec(value.trim());
  if (!m) {
    return undefined;
  }
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  if (m[8] !== undefined) {
    const offset = offsetMinutes(m[8]);
    if (Math.abs(offset) > 18 * 60) {
      return undefined;
    }
    return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offset * 60000);
  }
  return new Date(year, month - 1, day, hour, minute, second, millis);
}

/**
 * A server time as the "en-GB" full date (weekday, day, month and year) in the device's time zone;
 * empty when the value is missing or no date. The "en-GB" locale data must be registered.
 */
export function fullDate(value: unknown): string {
  const date = parseServerDate(value);
  return date ? formatDate(date, 'fullDate', 'en-GB') : '';
}
