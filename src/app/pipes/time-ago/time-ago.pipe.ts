/*
 * Turns a time into a rough English age, trying units from years down to minutes and falling back
 * to seconds.
 */
import { Pipe, PipeTransform } from '@angular/core';

/**
 * Seconds per unit, largest first; the first unit that fits wins, so the order matters.
 */
const UNITS: ReadonlyArray<[number, string]> = [
  [31536000, 'years ago'],
  [2592000, 'months ago'],
  [86400, 'days ago'],
  [3600, 'hours ago'],
  [60, 'minutes ago'],
];

/** How long ago a time in milliseconds was, as of `now`. */
export function timeAgo(time: number, now: number = Date.now()): string {
  const seconds = Math.floor((now - time) / 1000);
  for (const [size, unit] of UNITS) {
    const count = Math.floor(seconds / size);
    // One whole unit is not enough: 5400 seconds are one hour, so they read "90 minutes ago".
    if (count > 1) {
      return `${count} ${unit}`;
    }
  }
  return `${seconds} seconds ago`;
}

@Pipe({ name: 'timeAgo', standalone: false })
export class TimeAgoPipe implements PipeTransform {
  transform(value: unknown, _args?: unknown): string {
    const time = typeof value === 'number' ? value : Number(value);
    return Number.isFinite(time) ? timeAgo(time) : '';
  }
}
