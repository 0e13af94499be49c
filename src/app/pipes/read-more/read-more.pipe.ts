import { Pipe, PipeTransform } from '@angular/core';

/** Cuts a text to `limit` characters and adds "..."; other values pass unchanged. */
@Pipe({ name: 'readMore', standalone: false })
export class ReadMorePipe implements PipeTransform {
  transform<T>(value: T, limit?: unknown): T | string {
    if (typeof value !== 'string') {
      return value;
    }
    const max = typeof limit === 'number' && limit > 0 ? limit : 100;
    return value.length > max ? `${value.substring(0, max)}...` : value;
  }
}
