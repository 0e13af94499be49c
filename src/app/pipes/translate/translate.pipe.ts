import { Pipe, PipeTransform } from '@angular/core';

/** Translation hook: the value as it is. */
@Pipe({ name: 'translate', standalone: false })
export class TranslatePipe implements PipeTransform {
  transform<T>(value: T): T {
    return value;
  }
}
