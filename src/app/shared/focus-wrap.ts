/** What takes focus inside a shadow root: the native control of a kit component. */
const INNER_FOCUSABLE = 'button:not([disabled]), a[href], input:not([type="hidden"]):not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex^="-"])';

/** The element that has focus, inside shadow roots too. */
export function deepActiveElement(doc: Document = document): Element | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) {
    active = active.shadowRoot.activeElement;
  }
  return active;
}

/**
 * What Tab reaches inside `container`, in order: native controls, elements with a tab index, and
 * the inner control of each kit component (an `ion-item` row focuses the button in its shadow).
 */
export function tabbables(container: Element): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (const el of Array.from(container.querySelectorAll<HTMLElement>('*'))) {
    const target = el.shadowRoot ? (el.tabIndex >= 0 && el.hasAttribute('tabindex') ? el : el.shadowRoot.querySelector<HTMLElement>(INNER_FOCUSABLE)) : el.matches(INNER_FOCUSABLE) ? el : null;
    if (target && !found.includes(target) && isShown(el)) {
      found.push(target);
    }
  }
  return found;
}

/**
 * Keeps Tab and Shift+Tab inside `container`: from its last control Tab goes to its first, and
 * Shift+Tab from its first (or from the container itself) goes to its last. The kit's own traps
 * miss rows whose control sits in a shadow root or holds a toggle.
 */
export function wrapTab(container: Element, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) {
    return;
  }
  const controls = tabbables(container);
  if (controls.length === 0) {
    return;
  }
  const active = deepActiveElement(container.ownerDocument);
  const at = active ? controls.indexOf(active as HTMLElement) : -1;
  const inside = at >= 0 || (active !== null && (active === container || container.contains(active)));
  let next: HTMLElement | undefined;
  if (event.shiftKey && (at === 0 || (at < 0 && inside) || !inside)) {
    next = controls[controls.length - 1];
  } else if (!event.shiftKey && (at === controls.length - 1 || !inside)) {
    next = controls[0];
  }
  if (next) {
    event.preventDefault();
    next.focus();
  }
}

function isShown(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
}
