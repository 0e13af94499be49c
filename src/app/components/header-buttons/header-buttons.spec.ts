/*
 * Renders the three header button components inside one host screen and checks the attributes,
 * properties and events that reach the Ionic tags in their templates. Each test calls renderHeader
 * for a new fixture and looks elements up through the find helper it returns.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BackButtonComponent } from './back-button.component';
import { MenuButtonComponent } from './menu-button.component';
import { PopoverButtonComponent } from './popover-button.component';

/**
 * The back button appears once bare and once with its inputs set, and the popover button once with
 * its default icon and once with another, so defaults and passed values are both covered.
 */
@Component({
  template: `
    <ion-buttons slot="start"><app-menu-button /><app-back-button id="plain" /><app-back-button id="home" defaultHref="/home" label="Back" /></ion-buttons>
    <ion-buttons slot="end"><app-popover-button id="outline" (open)="opened.push($event)" /><app-popover-button id="filled" icon="ellipsis-vertical" (open)="opened.push($event)" /></ion-buttons>
  `,
  imports: [MenuButtonComponent, BackButtonComponent, PopoverButtonComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HeaderHost {
  opened: Event[] = [];
}

/** The kit's elements stay plain elements: what is checked is what the parts hand them. */
function renderHeader() {
  for (const part of [MenuButtonComponent, BackButtonComponent, PopoverButtonComponent] as Type<unknown>[]) {
    // Overrides have to be in place before createComponent. Emptying the imports leaves the ion-
    // tags without Angular wrappers, and the schema lets the templates compile with those unknown
    // elements.
    TestBed.overrideComponent(part, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  }
  const fixture = TestBed.createComponent(HeaderHost);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, root, find: <E extends Element>(selector: string) => root.querySelector<E>(selector)! };
}

describe('header buttons', () => {
  it('the menu button is named "Menu"', () => {
    const { find } = renderHeader();
    expect(find('app-menu-button > ion-menu-button').getAttribute('aria-label')).toBe('Menu');
  });

  // An unset label gives null, not an empty string, because Angular removes an attribute bound to
  // undefined. The fallback is read as a property since the template binds it as one.
  it.each<[string, string | undefined, string | null]>([
    ['#plain', undefined, null],
    ['#home', '/home', 'Back'],
  ])('the back button %s falls back to %s and is named %s', (host, fallback, name) => {
    const { find } = renderHeader();
    const button = find<HTMLElement & { defaultHref?: string }>(`app-back-button${host} > ion-back-button`);
    expect(button.defaultHref).toBe(fallback);
    expect(button.getAttribute('aria-label')).toBe(name);
  });

  it.each<[string, string]>([
    ['#outline', 'ellipsis-vertical-outline'],
    ['#filled', 'ellipsis-vertical'],
  ])('"More options" %s shows the icon %s, hidden from assistive technology', (host, icon) => {
    const { find } = renderHeader();
    const button = find(`app-popover-button${host} > ion-button`);
    expect(button.getAttribute('aria-label')).toBe('More options');
    const shown = button.querySelector('ion-icon')!;
    expect([shown.getAttribute('name'), shown.getAttribute('slot'), shown.getAttribute('aria-hidden')]).toEqual([icon, 'icon-only', 'true']);
  });

  it('a tap on "More options" hands its event to the screen', () => {
    const { fixture, find } = renderHeader();
    const button = find<HTMLElement>('app-popover-button#filled > ion-button');
    button.click();
    const [event] = fixture.componentInstance.opened;
    // Both popover buttons push to the same array, so a length of 1 means one tap emitted once. It
    // also fails before event is read if nothing was emitted.
    expect(fixture.componentInstance.opened).toHaveLength(1);
    expect(event.type).toBe('click');
    // The target matters because the popover menu is placed by this event.
    expect(event.target).toBe(button);
  });
});
