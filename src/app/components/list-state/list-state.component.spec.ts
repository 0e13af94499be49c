/*
 * Renders the list state through a small host component, so its inputs arrive through template
 * bindings, and reads the resulting DOM. Each row gives the two flags and the expected spinner
 * mark, heading and hint.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { StateCardComponent } from '../state-card/state-card.component';
import { ListStateComponent } from './list-state.component';

@Component({
  template: '<app-list-state [waiting]="waiting" [empty]="empty" [heading]="heading" />',
  imports: [ListStateComponent],
})
class ListHost {
  waiting = false;
  empty = false;
  heading = 'No item!';
}

describe('ListStateComponent', () => {
  it.each<[string, boolean, boolean, string[]]>([
    ['on its way', true, false, ['busy', 'Please Wait..', '']],
    ['empty', false, true, ['', 'No subject found.', 'Pull down to try again.']],
    ['on its way while still empty', true, true, ['busy', 'Please Wait..', '']],
    ['filled', false, false, []],
  ])('a list %s shows %j', (_label, waiting, empty, shown) => {
    // The kit's card and spinner stay plain elements.
    TestBed.overrideComponent(StateCardComponent, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    const fixture = TestBed.createComponent(ListHost);
    // Set before the first change detection, so the first render already sees the row's values.
    Object.assign(fixture.componentInstance, { waiting, empty, heading: 'No subject found.' });
    fixture.detectChanges();
    const cards = (fixture.nativeElement as HTMLElement).querySelectorAll('app-state-card');
    // An empty expectation means no card at all, as in the filled row where both flags are false.
    expect(cards.length).toBe(shown.length === 0 ? 0 : 1);
    if (cards.length === 1) {
      const card = cards[0];
      // A missing hint paragraph and an empty one both read as '', so the waiting rows hold either
      // way.
      expect([card.querySelector('ion-spinner') ? 'busy' : '', card.querySelector('h2')?.textContent, card.querySelector('p')?.textContent ?? '']).toEqual(shown);
    }
  });
});
