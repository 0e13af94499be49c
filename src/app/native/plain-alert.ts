import { Injectable } from '@angular/core';

/** The web view's plain blocking alert box. */
export abstract class PlainAlert {
  abstract show(text: string): void;
}

@Injectable()
export class BrowserPlainAlert extends PlainAlert {
  show(text: string): void {
    window.alert(text);
  }
}
