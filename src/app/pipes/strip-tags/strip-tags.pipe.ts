import { Pipe, PipeTransform } from '@angular/core';

/** Removes tags from a text, except those whose name begins with an allowed name. */
export function stripTags(text: string, ...allowed: string[]): string {
  if (allowed.length === 0) {
    return text.replace(/<[^>]*>/g, '');
  }
  return text.replace(/<[^>]+>/g, (tag) => {
    const name = tag.replace(/^<\/?/, '');
    return allowed.some((allow) => name.startsWith(allow)) ? tag : '';
  });
}

@Pipe({ name: 'stripTags', standalone: false })
export class StripTagsPipe implements PipeTransform {
  transform<T>(value: T, ...allowed: string[]): T | string {
    return typeof value === 'string' ? stripTags(value, ...allowed) : value;
  }
}
