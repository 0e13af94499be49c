import { Pipe, PipeTransform } from '@angular/core';

/** The number of a record's own fields, or of a list's elements. */
@Pipe({ name: 'objectLength', standalone: false })
export class ObjectLengthPipe implements PipeTransform {
  transform(value: unknown): number {
    if (Array.isArray(value)) {
      return value.length;
    }
    if (value !== null && typeof value === 'object') {
      return Object.keys(value).length;
    }
    return 0;
  }
}
