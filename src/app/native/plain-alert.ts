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

/** Shown when what a tap opens cannot be loaded (offline before its code ever was). */
export const OPENING_UNAVAILABLE = 'This could not be opened. Please check your connection and try again.';

/**
 * The code a tap needs; when it cannot be loaded, the plain alert box says so
 * and the result is undefined, so that the tap does not end without a word.
 * `alert` is asked for only then.
 */
export async function codeForTap<T>(load: () => Promise<T>, alert: () => PlainAlert, tag: string): Promise<T | undefined> {
  try {
    return await load();
  } catch (err) {
    console.log(tag, 'code', err);
    alert().show(OPENING_UNAVAILABLE);
    return undefined;
  }
}
