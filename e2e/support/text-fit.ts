import { Page } from '@playwright/test';

/**
 * What keeps the shown screen's texts from being read whole, one line per fault (empty when
 * every text is whole):
 * - a header title whose text does not fit the box that holds it (the kit's part inside the
 *   title's shadow root included), which the kit draws as an ellipsis;
 * - a word broken across lines although it is no longer than the screen's line;
 * - a word cut by a box that clips it, or standing out of the box that holds it (a box narrower
 *   than its longest word);
 * - a field's placeholder wider than its field.
 * Text in shadow roots counts as well as slotted text; boxes that scroll are left out of the
 * clipping check, and a word wholly outside a clipping box (a carousel's next slide) is not cut.
 */
export function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = document.querySelector<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    if (!screen) return ['no screen shown'];
    const faults: string[] = [];
    // Half a pixel of slack for sub-pixel layout.
    const SLACK = 0.5;
    // A word may break only where it is longer than the screen's own line (its width less the usual 16 px margins).
    const lineWidth = screen.clientWidth - 32;

    const parentOf = (node: Node): Element | null =>
      (node as Element | Text).assignedSlot ?? node.parentElement ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : null);

    const name = (el: Element): string => {
      const parts: string[] = [];
      for (let at: Element | null = el; at && at !== screen && parts.length < 4; at = parentOf(at)) {
        const cls = [...at.classList].filter((c) => !/^(sc-|md$|ios$|hydrated|ion-(activatable|focusable|color)$|in-|item-|ion-page)/.test(c)).slice(0, 2);
        parts.unshift(at.tagName.toLowerCase() + cls.map((c) => `.${c}`).join(''));
      }
      return parts.join(' > ');
    };

    /** The box that lays the text out: the nearest element that is neither inline nor a slot. */
    const containerOf = (node: Node): HTMLElement | null => {
      for (let at = parentOf(node); at; at = parentOf(at)) {
        const display = getComputedStyle(at).display;
        if (display !== 'inline' && display !== 'contents') return at as HTMLElement;
      }
      return null;
    };

    /** The content box of an element, in the viewport. */
    const contentBox = (el: HTMLElement) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const left = box.left + el.clientLeft + parseFloat(style.paddingLeft);
      const top = box.top + el.clientTop + parseFloat(style.paddingTop);
      return {
        left,
        top,
        right: box.left + el.clientLeft + el.clientWidth - parseFloat(style.paddingRight),
        bottom: box.top + el.clientTop + el.clientHeight - parseFloat(style.paddingBottom),
      };
    };

    // Header titles: the text fits the box that holds it, in both directions.
    for (const title of screen.querySelectorAll<HTMLElement>(':scope > ion-header ion-title')) {
      if (!title.checkVisibility() || (title.textContent ?? '').trim() === '') continue;
      const holders = [title, ...(title.shadowRoot ? [...title.shadowRoot.querySelectorAll<HTMLElement>('*')] : [])];
      for (const holder of holders) {
        if (holder.scrollWidth > holder.clientWidth + SLACK || holder.scrollHeight > holder.clientHeight + SLACK) {
          faults.push(
            `title "${title.textContent!.trim()}": ${holder === title ? 'its box' : `its part ${holder.getAttribute('part') ?? holder.className}`} ` +
              `holds ${holder.scrollWidth}x${holder.scrollHeight} px of text in ${holder.clientWidth}x${holder.clientHeight}`,
          );
        }
      }
    }

    // Every text node of the screen, through open shadow roots. The kit's scoped components hide
    // their own nodes from `childNodes`; the platform's getter still lists them.
    const childNodesOf = Object.getOwnPropertyDescriptor(Node.prototype, 'childNodes')!.get!;
    const texts: Text[] = [];
    const collect = (node: Node) => {
      for (const child of childNodesOf.call(node) as NodeListOf<ChildNode>) {
        if (child.nodeType === Node.TEXT_NODE) {
          if ((child as Text).data.trim() !== '') texts.push(child as Text);
        } else if (child.nodeType === Node.ELEMENT_NODE) {
          const el = child as Element;
          if (['SCRIPT', 'STYLE', 'TEMPLATE'].includes(el.tagName)) continue;
          collect(el);
          if (el.shadowRoot) collect(el.shadowRoot);
        }
      }
    };
    collect(screen);

    for (const text of texts) {
      // A slot draws no box of its own: visibility is the laying-out box's.
      const container = containerOf(text);
      if (!container || !container.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // The boxes that clip the text, between it and the screen (the screen itself included). Past a
      // box that scrolls in a direction, the text can be scrolled into view: no box beyond cuts it there.
      const clips: Array<{ el: HTMLElement; x: boolean; y: boolean }> = [];
      let scrollsX = false;
      let scrollsY = false;
      for (let at: Element | null = container; at; at = parentOf(at)) {
        const style = getComputedStyle(at);
        const x = !scrollsX && (style.overflowX === 'hidden' || style.overflowX === 'clip');
        const y = !scrollsY && (style.overflowY === 'hidden' || style.overflowY === 'clip');
        if (x || y) clips.push({ el: at as HTMLElement, x, y });
        scrollsX ||= style.overflowX === 'auto' || style.overflowX === 'scroll';
        scrollsY ||= style.overflowY === 'auto' || style.overflowY === 'scroll';
        if (at === screen) break;
      }
      const box = contentBox(container);
      // A hyphen ends a word: the line may break after it.
      const words = text.data.matchAll(/[^\s\u002d\u2010\u2013\u2014]+[\u002d\u2010\u2013\u2014]*|[\u002d\u2010\u2013\u2014]+/g);
      for (const match of words) {
        const range = document.createRange();
        range.setStart(text, match.index!);
        range.setEnd(text, match.index! + match[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (rects.length === 0) continue;
        const word = match[0];
        // One extent per line the word lies on (an ellipsis splits a line's text into fragments).
        const extents = new Map<number, { left: number; right: number }>();
        for (const r of rects) {
          const line = Math.round(r.top);
          const at = extents.get(line);
          extents.set(line, at ? { left: Math.min(at.left, r.left), right: Math.max(at.right, r.right) } : { left: r.left, right: r.right });
        }
        const width = [...extents.values()].reduce((sum, e) => sum + e.right - e.left, 0);
        const lines = extents.size;
        const where = `"${word}" in ${name(container)}`;
        if (lines > 1 && width <= lineWidth) {
          faults.push(`${where}: broken over ${lines} lines (${Math.round(width)} px wide, the line is ${lineWidth})`);
          continue;
        }
        const left = Math.min(...rects.map((r) => r.left));
        const right = Math.max(...rects.map((r) => r.right));
        const top = Math.min(...rects.map((r) => r.top));
        const bottom = Math.max(...rects.map((r) => r.bottom));
        if (width <= lineWidth && (left < box.left - SLACK || right > box.right + SLACK)) {
          faults.push(`${where}: ${Math.round(width)} px wide in a box of ${Math.round(box.right - box.left)} px`);
          continue;
        }
        for (const clip of clips) {
          // A box clips at its padding box.
          const r = clip.el.getBoundingClientRect();
          const cl = r.left + clip.el.clientLeft;
          const cr = cl + clip.el.clientWidth;
          const ct = r.top + clip.el.clientTop;
          const cb = ct + clip.el.clientHeight;
          const outside = (clip.x && (right <= cl || left >= cr)) || (clip.y && (bottom <= ct || top >= cb));
          if (outside) break;
          const cut = (clip.x && (left < cl - SLACK || right > cr + SLACK)) || (clip.y && (top < ct - SLACK || bottom > cb + SLACK));
          if (cut) {
            faults.push(`${where}: cut by ${name(clip.el)} (${Math.round(cl)}-${Math.round(cr)} x ${Math.round(ct)}-${Math.round(cb)} holds ${Math.round(left)}-${Math.round(right)} x ${Math.round(top)}-${Math.round(bottom)})`);
            break;
          }
        }
      }
    }

    // Placeholders cannot wrap: the whole text fits its field.
    const canvas = document.createElement('canvas').getContext('2d')!;
    const fields: HTMLInputElement[] = [];
    const gather = (node: ParentNode) => {
      for (const el of node.querySelectorAll('*')) {
        if ((el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && el.placeholder.trim() !== '') fields.push(el as HTMLInputElement);
        if (el.shadowRoot) gather(el.shadowRoot);
      }
    };
    gather(screen);
    for (const field of fields) {
      // A field that is not drawn yet (the kit fades a floating label's field in on focus) shows no placeholder.
      if (!field.checkVisibility({ visibilityProperty: true, opacityProperty: true }) || field.value !== '') continue;
      const style = getComputedStyle(field, '::placeholder');
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const width = canvas.measureText(field.placeholder.trim()).width;
      const room = field.clientWidth - parseFloat(getComputedStyle(field).paddingLeft) - parseFloat(getComputedStyle(field).paddingRight);
      if (width > room + SLACK) {
        faults.push(`placeholder "${field.placeholder}" of ${name(field)}: ${Math.round(width)} px wide in ${Math.round(room)} px`);
      }
    }
    return faults;
  });
}
