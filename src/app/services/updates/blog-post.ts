import { formatDate } from '@angular/common';

/** A post of the blog-post API, as the screens read it. Any field may be missing. */
export interface BlogPost {
  id?: string;
  /** Publication time, ISO 8601 with an offset. */
  published?: string;
  title?: string;
  content?: string;
  labels?: string[];
}

/** A list or search reply of the blog-post API. */
export interface BlogPostList {
  items?: BlogPost[];
  nextPageToken?: string;
}

const ISO_8601 = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO 8601 time as a full en-GB date in the device's time zone; empty when it is missing or no such time. */
export function fullPostDate(value: unknown): string {
  if (typeof value !== 'string' || !ISO_8601.test(value)) {
    return '';
  }
  // A date alone is a day of the calendar, not midnight UTC.
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const time = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])).getTime() : Date.parse(value);
  return Number.isNaN(time) ? '' : formatDate(time, 'fullDate', 'en-GB');
}
