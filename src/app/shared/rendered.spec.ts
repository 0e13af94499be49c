import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Rendered } from './rendered';

@Component({ template: '<p>{{ text }}</p>' })
class Host {
  @Rendered() accessor text = 'first';
}

describe('Rendered', () => {
  const cases: Array<[string, (set: () => void) => Promise<void>]> = [
    ['after a promise', async (set) => Promise.resolve().then(set)],
    ['after a timer', (set) => new Promise<void>((done) => setTimeout(() => (set(), done()), 5))],
  ];

  it.each(cases)('re-renders a field set %s, with zone-less change detection', async (_name, later) => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    const shown = () => (fixture.nativeElement as HTMLElement).querySelector('p')!.textContent;
    await fixture.whenStable();
    expect(shown()).toBe('first');

    await later(() => (fixture.componentInstance.text = 'second'));
    await fixture.whenStable();
    expect(shown()).toBe('second');
    // Confirms that zone.js is not loaded, so the new render cannot be its doing.
    expect(typeof (globalThis as { Zone?: unknown }).Zone).toBe('undefined');
  });
});
