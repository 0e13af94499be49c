import { Injectable } from '@angular/core';

/** Shared state holder handed to the root component and every screen. */
@Injectable()
export class Globals {
  devInfo: Record<string, unknown> = {};
}
