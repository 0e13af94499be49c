/*
 * Checks which controls Tab can reach in a container and how focus wraps at its ends, including
 * controls inside shadow roots. `menu` builds the container and `tab` hands a key event straight
 * to `wrapTab`. The event is never dispatched, so any focus change comes from `wrapTab` itself.
 */
import { deepActiveElement, tabbables, wrapTab } from './focus-wrap';

/** A container with a plain button, a row whose button sits in its shadow root, a switch with a tab index and a last button. */
function menu(): { box: HTMLElement; first: HTMLElement; row: HTMLElement; toggle: HTMLElement; last: HTMLElement } {
  const box = document.createElement('div');
  // The disabled button stands last on purpose: if it were counted, it would take the place of
  // `last` as the wrapping point.
  box.innerHTML = '<button id="first">First</button><x-row id="row"></x-row><span>text</span><x-toggle id="toggle" tabindex="0"></x-toggle><button id="last">Last</button><button id="off" disabled>Off</button>';
  document.body.append(box);
  const host = box.querySelector<HTMLElement>('#row')!;
  // The root must be open, since `tabbables` and `deepActiveElement` read `shadowRoot`, which is
  // null for a closed one.
  host.attachShadow({ mode: 'open' }).innerHTML = '<div><button class="native">Row</button></div>';
  // Nothing in this root takes focus, so the toggle counts only through the tab index on its host.
  box.querySelector('#toggle')!.attachShadow({ mode: 'open' }).innerHTML = '<div class="track"></div>';
  return {
    box,
    first: box.querySelector('#first')!,
    row: host.shadowRoot!.querySelector('.native')!,
    toggle: box.querySelector('#toggle')!,
    last: box.querySelector('#last')!,
  };
}

function tab(box: HTMLElement, shift = false): KeyboardEvent {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, cancelable: true });
  wrapTab(box, event);
  return event;
}

describe('focus wrapping', () => {
  afterEach(() => document.body.replaceChildren());

  it('lists what Tab reaches in order: native controls, the inner control of a component, a host with a tab index', () => {
    const { box, first, row, toggle, last } = menu();
    expect(tabbables(box)).toEqual([first, row, toggle, last]);
  });

  it.each<[string, 'first' | 'row' | 'last' | 'outside' | 'box', boolean, 'first' | 'last' | null]>([
    ['Tab on the last control goes to the first', 'last', false, 'first'],
    ['Shift+Tab on the first control goes to the last', 'first', true, 'last'],
    ['Shift+Tab on the container itself goes to the last', 'box', true, 'last'],
    ['Tab from outside comes back to the first', 'outside', false, 'first'],
    ['Tab in the middle is left to the browser', 'row', false, null],
    ['Shift+Tab in the middle is left to the browser', 'row', true, null],
  ])('%s', (_name, from, shift, to) => {
    const parts = menu();
    const outside = document.createElement('button');
    document.body.append(outside);
    // A div takes focus only with a tab index. The container still stays out of the list, which
    // holds only its descendants.
    parts.box.tabIndex = 0;
    const start = from === 'outside' ? outside : from === 'box' ? parts.box : parts[from];
    start.focus();
    const event = tab(parts.box, shift);
    expect(event.defaultPrevented).toBe(to !== null);
    // Null means that focus stays put: `row` is at index 1 of 4, neither the first nor the last,
    // so `wrapTab` leaves both directions to the browser.
    expect(deepActiveElement()).toBe(to === null ? start : parts[to]);
  });

  it('leaves other keys and modified Tabs alone', () => {
    const { box, last } = menu();
    // From the last control a plain Tab would wrap to the first, so unmoved focus shows that the
    // key and its modifiers were checked.
    last.focus();
    for (const init of [{ key: 'Enter' }, { key: 'Tab', ctrlKey: true }, { key: 'Tab', altKey: true }]) {
      const event = new KeyboardEvent('keydown', { ...init, cancelable: true });
      wrapTab(box, event);
      expect(event.defaultPrevented).toBe(false);
    }
    expect(deepActiveElement()).toBe(last);
  });
});
