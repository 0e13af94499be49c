import { Injectable } from '@angular/core';

/** Ends the app. */
export abstract class AppExit {
  abstract exitApp(): void;
}

/** In a plain browser the closest thing is closing the window the app opened in. */
@Injectable()
export class BrowserAppExit extends AppExit {
  exitApp(): void {
    window.close();
  }
}
