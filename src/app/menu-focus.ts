import { BLOCKING_OVERLAYS } from './overlay-root';
import { deepActiveElement, wrapTab } from './shared/focus-wrap';

/** The side menu as far as its focus goes. */
interface MenuElement extends HTMLElement {
  close(animated?: boolean, role?: string): Promise<boolean>;
}

/**
 * Keyboard focus around the side menu while it is open as an overlay: Tab stays inside it, Escape
 * closes it wherever focus is, and a menu closed without choosing a row (Escape, the backdrop, a
 * swipe) gives focus back to the control that had it before, the menu button.
 */
export class MenuFocus {
  /** The last control focused outside the menu. */
  private lastOutside: HTMLElement | null = null;
  private opener: HTMLElement | null = null;
  private menu: MenuElement | null = null;

  constructor(private doc: Document) {
    doc.addEventListener('focusin', this.onFocusIn, true);
  }

  /** On ionDidOpen. */
  opened(menu: EventTarget | null): void {
    this.menu = menu as MenuElement;
    this.opener = this.lastOutside;
    this.doc.addEventListener('keydown', this.onKeydown, true);
  }

  /** On ionDidClose, with the role the menu was closed with. */
  closed(role: string | undefined): void {
    this.doc.removeEventListener('keydown', this.onKeydown, true);
    const opener = this.opener;
    const menu = this.menu;
    this.opener = null;
    this.menu = null;
    // A chosen row leads to a new screen, which takes focus itself.
    if (role !== 'backdrop' && role !== 'gesture') {
      return;
    }
    const active = this.doc.activeElement;
    const focusLost = active === null || active === this.doc.body || (menu !== null && menu.contains(active));
    if (opener?.isConnected && focusLost && !opener.closest('.ion-page-hidden')) {
      opener.focus();
    }
  }

  private onFocusIn = (): void => {
    const host = this.doc.activeElement;
    if (host && host !== this.doc.body && !host.closest('ion-menu')) {
      this.lastOutside = deepActiveElement(this.doc) as HTMLElement | null;
    }
  };

  private onKeydown = (event: KeyboardEvent): void => {
    const menu = this.menu;
    // An overlay over the menu (an alert, a sheet) handles its own keys.
    if (!menu || this.doc.activeElement?.closest(BLOCKING_OVERLAYS)) {
      return;
    }
    if (event.key === 'Escape') {
      event.preventDefault();
      void menu.close(true, 'backdrop');
    } else {
      wrapTab(menu, event);
    }
  };
}
