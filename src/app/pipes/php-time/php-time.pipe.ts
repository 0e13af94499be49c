import { Pipe, PipeTransform } from '@angular/core';

/** Unix seconds to milliseconds; reads the leading whole number of a text. */
@Pipe({ name: 'phpTime', standalone: false })
export class PhpTimePipe implements PipeTransform {
  transform(value: unknown): number {
    const seconds = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
    return seconds * 1000;
  }
}
