import { Page } from '@playwright/test';

import { transitionsDone } from './app';
import { shownPage } from './fixtures';

/** The contrast of one visible text against the pixels behind it. */
export interface TextContrast {
  /** The text, cut to a readable length. */
  text: string;
  /** The lowest contrast ratio over the pixels behind the text. */
  ratio: number;
  /** What it must reach: 4.5, or 3 for large text. */
  needed: number;
  /** The text's own colour. */
  color: string;
  /** Where the lowest ratio was met, and the colour behind the text there. */
  at: string;
}

interface Box {
  text: string;
  rects: Array<{ x: number; y: number; w: number; h: number }>;
  /** The text's colour with its own alpha. */
  rgba: [number, number, number, number];
  /** The product of the opacities of what holds the text: it is drawn in a see-through group. */
  group: number;
  large: boolean;
  color: string;
}

/**
 * Marks every text the user sees in the viewport (the shown screen, its header and footer) and
 * hides it: text nodes, input values and placeholders. Returns where each one lies, its colour and
 * whether it counts as large; `window.__qvRestoreText` brings the text back.
 */
function collectAndHide(): Box[] {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const page = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')][0];
  if (!page) return [];

  const flatParent = (el: Element): Element | null => el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);

  const parseColor = (value: string): [number, number, number, number] => {
    const m = /rgba?\(([^)]+)\)/.exec(value);
    if (!m) return [0, 0, 0, 0];
    const parts = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };

  /**
   * The product of the opacities of what holds the text, and the box its holders clip it to,
   * walking the tree as it is drawn (a slotted text sits in its slot).
   */
  const paintOf = (from: Element): { alpha: number; outermost: Element | null; clip: { l: number; t: number; r: number; b: number } } => {
    let alpha = 1;
    let outermost: Element | null = null;
    const clip = { l: 0, t: 0, r: vw, b: vh };
    for (let at: Element | null = from; at; at = flatParent(at)) {
      const style = getComputedStyle(at);
      const opacity = Number(style.opacity);
      if (opacity < 1) {
        alpha *= opacity;
        outermost = at;
      }
      if ((style.overflowX !== 'visible' || style.overflowY !== 'visible') && at.getBoundingClientRect().width > 0) {
        const r = at.getBoundingClientRect();
        clip.l = Math.max(clip.l, r.left);
        clip.t = Math.max(clip.t, r.top);
        clip.r = Math.min(clip.r, r.right);
        clip.b = Math.min(clip.b, r.bottom);
      }
      // The header's shadow falls over the top of the content.
      if (at.tagName === 'ION-CONTENT') clip.t = Math.max(clip.t, at.getBoundingClientRect().top + 8);
    }
    return { alpha, outermost, clip };
  };

  const boxes: Box[] = [];
  const groups = new Set<HTMLElement>();
  const hidden: Array<[HTMLElement, string]> = [];
  const hide = (el: HTMLElement) => {
    if (hidden.some(([h]) => h === el)) return;
    hidden.push([el, el.getAttribute('style') ?? '']);
    el.style.setProperty('color', 'transparent', 'important');
    el.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
    el.style.setProperty('text-shadow', 'none', 'important');
    el.style.setProperty('transition', 'none', 'important');
    el.setAttribute('data-qv-text-hidden', '');
  };

  const add = (el: Element, holder: Element, text: string, rectList: DOMRect[], colorValue: string, extraAlpha = 1) => {
    const style = getComputedStyle(el);
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
    const { alpha, outermost, clip } = paintOf(holder);
    const [r, g, b, a] = parseColor(colorValue);
    const rgba: [number, number, number, number] = [r, g, b, a * extraAlpha];
    if (rgba[3] * alpha < 0.05) return;
    if (outermost) groups.add(outermost as HTMLElement);
    const rects = rectList
      .map((rect) => {
        const l = Math.max(rect.left, clip.l);
        const t = Math.max(rect.top, clip.t);
        const rr = Math.min(rect.right, clip.r);
        const bb = Math.min(rect.bottom, clip.b);
        return { x: l, y: t, w: rr - l, h: bb - t };
      })
      .filter((rect) => rect.w >= 3 && rect.h >= 3);
    if (rects.length === 0) return;
    const size = parseFloat(style.fontSize);
    const weight = Number(style.fontWeight) || 400;
    boxes.push({ text: text.trim().replace(/\s+/g, ' ').slice(0, 60), rects, rgba, group: alpha, large: size >= 24 || (size >= 18.66 && weight >= 700), color: colorValue });
  };

  const visit = (root: Node) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeType === Node.TEXT_NODE) {
        const parent = node.parentElement;
        if (!parent || !node.textContent?.trim() || ['SCRIPT', 'STYLE', 'TEMPLATE'].includes(parent.tagName)) continue;
        // A shadow host's child that no slot takes is not drawn.
        if (parent.shadowRoot && !(node as Text).assignedSlot) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        add(parent, (node as Text).assignedSlot ?? parent, node.textContent, [...range.getClientRects()], getComputedStyle(parent).color);
        hide(parent);
        continue;
      }
      const el = node as Element;
      if (el instanceof HTMLIFrameElement) continue;
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        if (['hidden', 'checkbox', 'radio', 'range', 'color', 'file'].includes(el.type)) continue;
        // The text lies in the content box; icons may sit over the padding.
        const r = el.getBoundingClientRect();
        const st = getComputedStyle(el);
        const px = (v: string) => parseFloat(v) || 0;
        const left = r.left + px(st.borderLeftWidth) + px(st.paddingLeft);
        const top = r.top + px(st.borderTopWidth) + px(st.paddingTop);
        // A date field shows its pattern in the field's own colour, never the placeholder, and its picker button at the end.
        const pattern = ['date', 'time', 'datetime-local', 'month', 'week'].includes(el.type);
        const right = r.right - px(st.borderRightWidth) - px(st.paddingRight) - (pattern ? 24 : 0);
        const box = [new DOMRect(left, top, right - left, r.bottom - px(st.borderBottomWidth) - px(st.paddingBottom) - top)];
        if (el.value || pattern) {
          add(el, el, el.value || el.type, box, st.color);
        } else if (el.placeholder) {
          const holder = getComputedStyle(el, '::placeholder');
          add(el, el, el.placeholder, box, holder.color, Number(holder.opacity));
        }
        hide(el);
      }
      if (el.shadowRoot) visit(el.shadowRoot);
    }
  };
  visit(page);

  const sheet = new CSSStyleSheet();
  sheet.replaceSync('[data-qv-text-hidden]::placeholder { color: transparent !important; opacity: 0 !important; }');
  const groupStyles = new Map([...groups].map((group) => [group, group.style.getPropertyValue('visibility')]));
  (window as unknown as { __qvHideGroups: (on: boolean) => void }).__qvHideGroups = (on) => {
    for (const [group, visibility] of groupStyles) {
      if (on) group.style.setProperty('visibility', 'hidden', 'important');
      else if (visibility) group.style.setProperty('visibility', visibility);
      else group.style.removeProperty('visibility');
    }
  };
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  (window as unknown as { __qvRestoreText: () => void }).__qvRestoreText = () => {
    for (const [el, style] of hidden) {
      el.setAttribute('style', style);
      if (!style) el.removeAttribute('style');
      el.removeAttribute('data-qv-text-hidden');
    }
    (window as unknown as { __qvHideGroups: (on: boolean) => void }).__qvHideGroups(false);
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== sheet);
  };
  return boxes;
}

/**
 * Brings the hidden text back and works out each box's lowest contrast over the screenshot's
 * pixels. `behind` is the screenshot without the see-through groups: a text in a group is drawn
 * over the group's own ground, and the two together over what lies behind the group.
 */
async function restoreAndSample([boxes, shot, behindShot]: [Box[], string, string | null]): Promise<TextContrast[]> {
  (window as unknown as { __qvRestoreText: () => void }).__qvRestoreText();
  const decode = async (png: string) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(bitmap, 0, 0);
    return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const image = await decode(shot);
  const behind = behindShot ? await decode(behindShot) : null;
  const { width, height } = image;
  const scale = width / window.innerWidth;

  const linear = (v: number) => {
    const c = Math.min(255, Math.max(0, v)) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (rgb: number[]) => 0.2126 * linear(rgb[0]) + 0.7152 * linear(rgb[1]) + 0.0722 * linear(rgb[2]);
  const over = (top: number[], alpha: number, under: number[]) => top.map((v, k) => v * alpha + under[k] * (1 - alpha));

  return boxes.map((box) => {
    const text = box.rgba.slice(0, 3);
    const alpha = box.rgba[3];
    const o = box.group;
    let worst = Infinity;
    let at = '';
    for (const rect of box.rects) {
      // One pixel in from the edges: the neighbours' antialiasing is not the text's background.
      const x0 = Math.max(0, Math.floor((rect.x + 1) * scale));
      const y0 = Math.max(0, Math.floor((rect.y + 1) * scale));
      const x1 = Math.min(width, Math.ceil((rect.x + rect.w - 1) * scale));
      const y1 = Math.min(height, Math.ceil((rect.y + rect.h - 1) * scale));
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const i = (y * width + x) * 4;
          const seen = [image.data[i], image.data[i + 1], image.data[i + 2]];
          let painted: number[];
          if (o < 1 && behind) {
            const back = [behind.data[i], behind.data[i + 1], behind.data[i + 2]];
            // The group's own ground, taken out of what was seen through it.
            const ground = seen.map((v, k) => (v - (1 - o) * back[k]) / o);
            painted = over(over(text, alpha, ground), o, back);
          } else {
            painted = over(text, alpha * o, seen);
          }
          const lf = luminance(painted);
          const lb = luminance(seen);
          const ratio = (Math.max(lf, lb) + 0.05) / (Math.min(lf, lb) + 0.05);
          if (ratio < worst) {
            worst = ratio;
            at = `(${Math.round(x / scale)}, ${Math.round(y / scale)}) over rgb(${seen.join(', ')})`;
          }
        }
      }
    }
    return { text: box.text, ratio: Math.round(worst * 100) / 100, needed: box.large ? 3 : 4.5, color: box.color, at };
  });
}

/** The contrast of every visible text of the shown screen as it lies in the viewport now. */
export async function contrastInView(page: Page): Promise<TextContrast[]> {
  const boxes = await page.evaluate(collectAndHide);
  try {
    await transitionsDone(page);
    const shot = async () => (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
    const seen = await shot();
    let behind: string | null = null;
    if (boxes.some((box) => box.group < 1)) {
      await page.evaluate(() => (window as unknown as { __qvHideGroups: (on: boolean) => void }).__qvHideGroups(true));
      behind = await shot();
      await page.evaluate(() => (window as unknown as { __qvHideGroups: (on: boolean) => void }).__qvHideGroups(false));
    }
    return (await page.evaluate(restoreAndSample, [boxes, seen, behind] as [Box[], string, string | null])).filter((m) => Number.isFinite(m.ratio));
  } finally {
    await page.evaluate(() => (window as unknown as { __qvRestoreText?: () => void }).__qvRestoreText?.());
  }
}

/**
 * The contrast of every text of the shown screen, scrolled through from top to bottom one
 * viewport at a time; a text seen at several positions keeps its lowest ratio.
 */
export async function contrastOfScreen(page: Page): Promise<TextContrast[]> {
  const content = shownPage(page).locator('ion-content').first();
  const scroller = async (step: number) =>
    content.evaluate(async (el, at) => {
      const scroll = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      if (at === 0) {
        scroll.scrollTop = 0;
      } else {
        const before = scroll.scrollTop;
        scroll.scrollTop = before + scroll.clientHeight * 0.8;
        if (scroll.scrollTop === before) return false;
      }
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return true;
    }, step);
  const worst = new Map<string, TextContrast>();
  for (let step = 0; step < 30 && (await scroller(step)); step++) {
    for (const measured of await contrastInView(page)) {
      const key = `${measured.text}|${measured.color}`;
      const known = worst.get(key);
      if (!known || measured.ratio < known.ratio) worst.set(key, measured);
    }
  }
  return [...worst.values()];
}

/**
 * How many pixels differ between two screenshots of one region by at least 3:1 in contrast: a
 * focus indicator must change that many pixels that plainly.
 */
export async function pixelsChangedAt3To1(page: Page, before: Buffer, after: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const decode = async (png: string) => {
        const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [one, two] = await Promise.all([decode(a), decode(b)]);
      if (one.width !== two.width || one.height !== two.height) return -1;
      const linear = (v: number) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const lum = (d: Uint8ClampedArray, i: number) => 0.2126 * linear(d[i]) + 0.7152 * linear(d[i + 1]) + 0.0722 * linear(d[i + 2]);
      let changed = 0;
      for (let i = 0; i < one.data.length; i += 4) {
        const l1 = lum(one.data, i);
        const l2 = lum(two.data, i);
        if ((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) >= 3) changed++;
      }
      return changed;
    },
    [before.toString('base64'), after.toString('base64')] as [string, string],
  );
}
