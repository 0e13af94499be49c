/*
 * Checks, against the app's own root template, when the screens' outlet loses its `aria-hidden`
 * mark after an overlay has been dismissed. Each test starts with the mark set and the listener
 * installed on the document; overlay elements and dismissal events are then made by hand. The
 * result is read one task later, and the listener is stopped after each test so that it cannot
 * react to the next one's events.
 */
import { CommonModule } from '@angular/common';
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouterLink } from '@angular/router';

import { SideMenuItem } from '../app-side-menus';
import { DirectivesModule } from '../directives/directives.module';
import { PlatformState } from '../native/platform-state';
import { PipesModule } from '../pipes/pipes.module';
import { SideMenuRowsDirective } from '../side-menu-rows.directive';
import { StartScreen } from '../start-screen';
import { releaseScreensAfterOverlays } from './overlay-root';

/** The root template as the app has it (the outlet inside the split pane, beside the menu); Ionic's elements stay plain elements. */
@Component({
  selector: 'app-root-host',
  templateUrl: '../app.component.html',
  standalone: true,
  imports: [CommonModule, RouterLink, DirectivesModule, PipesModule, SideMenuRowsDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class RootHost {
  appTitle = '';
  appSubTitle = '';
  appMenus: SideMenuItem[] = [];
  menuFocus = { opened: (_menu: unknown) => undefined, closed: (_role: unknown) => undefined };
}

/** An overlay element as Ionic leaves it: numbered once made, `overlay-hidden` when not shown. */
function overlay(tag: string, shown: boolean): HTMLElement {
  const el = document.createElement(tag);
  (el as unknown as { overlayIndex: number }).overlayIndex = 1;
  if (!shown) el.classList.add('overlay-hidden');
  // Needs the rendered root template: without its `ion-app` element there is nothing to append to,
  // and this throws.
  document.querySelector('ion-app')!.appendChild(el);
  return el;
}

/**
 * A timer task runs after the microtasks and the zero-delay timers queued before it, so work the
 * listener has put off that way is done by then.
 */
const nextTask = () => new Promise((done) => setTimeout(done, 0));

describe('releaseScreensAfterOverlays', () => {
  let stop: () => void;
  let outlet: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [RootHost],
      providers: [
        provideRouter([]),
        { provide: PlatformState, useValue: { ready: async () => undefined, isNative: () => false, isIos: () => false, isAndroid: () => false } },
        { provide: StartScreen, useValue: { shown: new Promise(() => undefined) } },
      ],
    });
    const fixture = TestBed.createComponent(RootHost);
    fixture.detectChanges();
    // Where Ionic sets aria-hidden while an overlay is up: the outlet the screens live in.
    outlet = document.getElementById('main-content')!;
    // Pins the fixture to the real layout: if the id moved to another element, the setup would
    // fail here instead of testing the wrong node.
    expect(outlet.localName).toBe('ion-router-outlet');
    expect(outlet.parentElement?.localName).toBe('ion-split-pane');
    outlet.setAttribute('aria-hidden', 'true');
    stop = releaseScreensAfterOverlays(document);
  });

  afterEach(() => stop());

  it.each<[string, string | null, () => void]>([
    ['the last overlay has left the page', null, () => undefined],
    ['only a hidden inline overlay and a toast are left', null, () => (overlay('ion-modal', false), overlay('ion-toast', true))],
    ['another overlay is still up, or on its way out', 'true', () => void overlay('ion-loading', true)],
  ])('after a dismissal where %s, aria-hidden of the screens is %s', async (_case, hidden, arrange) => {
    arrange();
    const leaving = overlay('ion-alert', true);
    // Sent while the alert is still attached, since an event on a detached element would not
    // bubble up to the document. The alert is gone before the next task, which leaves only the
    // arranged overlays to decide the result.
    leaving.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }));
    leaving.remove();
    await nextTask();
    expect(outlet.getAttribute('aria-hidden')).toBe(hidden);
  });

  it('leaves the screens alone when no overlay left', async () => {
    // A toast's dismissal must not clear the mark, even though the test has put no overlay into
    // the page.
    document.dispatchEvent(new CustomEvent('ionToastDidDismiss'));
    await nextTask();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });
});
