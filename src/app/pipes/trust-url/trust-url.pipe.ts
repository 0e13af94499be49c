import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';

/** Marks a URL as trusted for links and pictures. */
@Pipe({ name: 'trustUrl', standalone: false })
export class TrustUrlPipe implements PipeTransform {
  constructor(private sanitizer: DomSanitizer) {}

  transform(value: unknown): SafeUrl {
    return this.sanitizer.bypassSecurityTrustUrl(value === undefined || value === null ? '' : String(value));
  }
}
