import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

/** Marks server HTML as trusted, so it is rendered without sanitising. */
@Pipe({ name: 'trustHtml', standalone: false })
export class TrustHtmlPipe implements PipeTransform {
  constructor(private sanitizer: DomSanitizer) {}

  transform(value: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(value === undefined || value === null ? '' : String(value));
  }
}
