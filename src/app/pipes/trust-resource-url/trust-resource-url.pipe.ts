import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/** Marks a URL as a trusted resource address (a frame's source). */
@Pipe({ name: 'trustResourceUrl', standalone: false })
export class TrustResourceUrlPipe implements PipeTransform {
  constructor(private sanitizer: DomSanitizer) {}

  transform(value: unknown): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(value === undefined || value === null ? '' : String(value));
  }
}
