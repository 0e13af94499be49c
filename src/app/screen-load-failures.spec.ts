/*
 * Checks how a failed load of a screen's code is told from other navigation errors, and that only
 * such a failure brings up the plain message. A Subject takes the place of the router's event
 * stream, so the test decides what the service sees.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { PlainAlert } from './native/plain-alert';
import { isCodeLoadFailure, SCREEN_UNAVAILABLE, ScreenLoadFailures } from './screen-load-failures';

describe('ScreenLoadFailures', () => {
  // The last row has a matching text but is a bare string: only the message of an Error object is
  // looked at.
  it.each<[string, unknown, boolean]>([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://h.test/chunk-A.js'), true],
    ['WebKit', new TypeError('Importing a module script failed.'), true],
    ['Gecko', new TypeError('error loading dynamically imported module: http://h.test/chunk-A.js'), true],
    ['an unknown route', new Error("Cannot match any routes. URL Segment: 'x'"), false],
    ['no error object', 'Failed to fetch dynamically imported module', false],
  ])('tells a failed load of code in %s: %s', (_label, error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });

  it('shows the plain message when a screen\'s code cannot be loaded, and only then', () => {
    const events = new Subject<unknown>();
    const shown: string[] = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events } },
        { provide: PlainAlert, useValue: { show: (text: string) => shown.push(text) } },
      ],
    });
    // Creating the service subscribes it. This has to come before the first event, since a Subject
    // does not replay earlier ones.
    TestBed.inject(ScreenLoadFailures);
    events.next(new NavigationEnd(1, '/home', '/home'));
    // The right kind of event with another error, so the message text decides.
    events.next(new NavigationError(2, '/x', new Error('Cannot match any routes')));
    expect(shown).toEqual([]);
    events.next(new NavigationError(3, '/about-us', new TypeError('Failed to fetch dynamically imported module: http://h.test/c.js')));
    expect(shown).toEqual([SCREEN_UNAVAILABLE]);
    vi.restoreAllMocks();
  });
});
