/**
 * A sample picture, drawn as an HTML page and kept as JPEG (scripts/make-sample-pictures.mjs).
 * The browser wraps the texts at word boundaries and shrinks them until they fit their box.
 */
export interface PictureSpec {
  /** path under userfiles/, e.g. "pictures/banner-01.jpg"; the kept copy sits at server/sample/<file> */
  file: string;
  width: number;
  height: number;
  layout: Layout;
  label: string;
  caption?: string;
  hue: number;
  motif: Motif;
}

/**
 * - card: motif beside (wide) or above (square, cover) the label;
 * - strip: a 2.5:1 thumbnail whose label sits in the middle half, which every box that shows it
 *   keeps (the dashboard's 2.5:1 slides, and list rows from about 1.3:1 on a small phone to 3.9:1 on a desktop);
 * - offer: a headline over a rule and a subline, shown whole.
 */
export type Layout = 'card' | 'strip' | 'offer';

export type Motif = 'book' | 'chart' | 'bulb' | 'calendar' | 'play' | 'star' | 'puzzle' | 'globe' | 'pen' | 'chip' | 'trophy';

/** The part of a strip picture that stays in view, as shares of its width and height. */
export const STRIP_SAFE = { left: 0.25, right: 0.75, top: 0.17, bottom: 0.83 } as const;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const MOTIFS: Record<Motif, string> = {
  book: '<path d="M-40-30h34q6 0 6 6v60q0-6-6-6h-34zM40-30H6q-6 0-6 6v60q0-6 6-6h34z" fill="#fff" opacity=".92"/>',
  chart: '<path d="M-40 34h80M-30 34V6h14v28M-8 34V-14h14v48M14 34V-30h14v64" stroke="#fff" stroke-width="6" fill="none"/>',
  bulb: '<circle cy="-10" r="26" fill="#fff" opacity=".92"/><rect x="-12" y="18" width="24" height="16" rx="4" fill="#fff" opacity=".8"/>',
  calendar: '<rect x="-36" y="-30" width="72" height="64" rx="8" fill="#fff" opacity=".92"/><rect x="-36" y="-30" width="72" height="16" rx="6" fill="#000" opacity=".25"/>',
  play: '<circle r="36" fill="#fff" opacity=".92"/><path d="M-10-18L20 0L-10 18z" fill="#000" opacity=".55"/>',
  star: '<path d="M0-38L11-12L38-10L17 8L24 35L0 20L-24 35L-17 8L-38-10L-11-12z" fill="#fff" opacity=".92"/>',
  puzzle: '<path d="M-32-32h24a8 8 0 1 1 16 0h24v24a8 8 0 1 1 0 16v24h-24a8 8 0 1 0-16 0h-24z" fill="#fff" opacity=".92"/>',
  globe: '<circle r="34" fill="none" stroke="#fff" stroke-width="6"/><ellipse rx="14" ry="34" fill="none" stroke="#fff" stroke-width="4"/><path d="M-34 0h68" stroke="#fff" stroke-width="4"/>',
  pen: '<path d="M-30 30l8-24L18-34l16 16-40 40z" fill="#fff" opacity=".92"/>',
  chip: '<rect x="-26" y="-26" width="52" height="52" rx="6" fill="#fff" opacity=".92"/><path d="M-14-36v10M0-36v10M14-36v10M-14 26v10M0 26v10M14 26v10" stroke="#fff" stroke-width="4"/>',
  trophy: '<path d="M-24-32h48v18a24 24 0 0 1-48 0zM-6 10h12v14h12v10h-36v-10h12z" fill="#fff" opacity=".92"/>',
};

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

const px = (n: number): string => `${Math.round(n)}px`;
const place = (b: Box): string => `left:${px(b.x)};top:${px(b.y)};width:${px(b.w)};height:${px(b.h)}`;

function motif(spec: PictureSpec, b: Box, opacity = 1): string {
  return `<svg class="motif" style="${place(b)};opacity:${opacity}" viewBox="-50 -50 100 100" aria-hidden="true">${MOTIFS[spec.motif]}</svg>`;
}

/** A box whose text the page shrinks, from `max` px down, until it fits; lines break between words only. */
function textBox(b: Box, max: number, align: 'left' | 'center', lines: string): string {
  return `<div class="fit" data-max="${Math.round(max)}" style="${place(b)};text-align:${align};font-size:${Math.round(max)}px">${lines}</div>`;
}

function texts(spec: PictureSpec): string {
  const caption = spec.caption ? `<div class="caption">${escapeHtml(spec.caption)}</div>` : '';
  return `<div class="label">${escapeHtml(spec.label)}</div>${caption}`;
}

function body(spec: PictureSpec): string {
  const { width: w, height: h } = spec;
  const m = Math.min(w, h);
  switch (spec.layout) {
    case 'strip': {
      const safe: Box = { x: w * STRIP_SAFE.left, y: h * STRIP_SAFE.top, w: w * (STRIP_SAFE.right - STRIP_SAFE.left), h: h * (STRIP_SAFE.bottom - STRIP_SAFE.top) };
      const icon = safe.h * 0.36;
      const inset = w * 0.02;
      return [
        // Decoration only: the motif again, large and faint, where narrow boxes crop.
        motif(spec, { x: w * 0.02, y: h * 0.1, w: h * 0.8, h: h * 0.8 }, 0.28),
        motif(spec, { x: safe.x + (safe.w - icon) / 2, y: safe.y, w: icon, h: icon }),
        textBox({ x: safe.x + inset, y: safe.y + icon + h * 0.02, w: safe.w - 2 * inset, h: safe.h - icon - h * 0.05 }, h * 0.2, 'center', texts(spec)),
      ].join('');
    }
    case 'offer':
      return [
        `<div class="rule" style="${place({ x: w * 0.1, y: h * 0.62, w: w * 0.8, h: Math.max(4, h * 0.02) })}"></div>`,
        textBox({ x: w * 0.06, y: h * 0.12, w: w * 0.88, h: h * 0.44 }, h * 0.22, 'center', `<div class="label">${escapeHtml(spec.label)}</div>`),
        textBox({ x: w * 0.06, y: h * 0.68, w: w * 0.88, h: h * 0.22 }, h * 0.11, 'center', `<div class="caption sub">${escapeHtml(spec.caption ?? '')}</div>`),
      ].join('');
    case 'card':
      if (w >= h * 1.4) {
        return [
          motif(spec, { x: w * 0.2 - m * 0.3, y: h / 2 - m * 0.3, w: m * 0.6, h: m * 0.6 }),
          textBox({ x: w * 0.38, y: h * 0.12, w: w * 0.56, h: h * 0.76 }, h * 0.1, 'left', texts(spec)),
        ].join('');
      }
      return [
        motif(spec, { x: w / 2 - m * 0.27, y: h * 0.4 - m * 0.27, w: m * 0.54, h: m * 0.54 }),
        textBox({ x: w * 0.06, y: h * 0.4 + m * 0.3, w: w * 0.88, h: h * 0.94 - (h * 0.4 + m * 0.3) }, m * 0.12, 'center', texts(spec)),
      ].join('');
  }
}

/**
 * Shrinks each text box until its text fits, and marks the page when one cannot fit
 * at the smallest size; the drawing script then stops.
 */
const FIT_SCRIPT = `for (const box of document.querySelectorAll('.fit')) {
  let size = Number(box.dataset.max);
  const fits = () => box.scrollHeight <= box.clientHeight && box.scrollWidth <= box.clientWidth;
  while (!fits() && size > 8) box.style.fontSize = --size + 'px';
  if (!fits()) document.body.dataset.overflow = box.textContent;
}
document.body.dataset.drawn = '1';`;

/** The drawing of a picture as a page of exactly its size. */
export function renderPicture(spec: PictureSpec): string {
  const { width: w, height: h, hue } = spec;
  const m = Math.min(w, h);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<style>
  html, body { margin: 0; }
  .picture { position: relative; overflow: hidden; width: ${w}px; height: ${h}px; color: #fff;
    background: linear-gradient(135deg, hsl(${hue}, 68%, 44%), hsl(${(hue + 40) % 360}, 72%, 30%));
    font-family: "DejaVu Sans", Verdana, Arial, sans-serif; font-weight: bold; }
  .picture > * { position: absolute; }
  .ring { border-radius: 50%; background: #fff; }
  .rule { background: #fff; opacity: .6; }
  .fit { display: flex; flex-direction: column; justify-content: center; overflow: hidden;
    overflow-wrap: normal; word-break: normal; hyphens: none; line-height: 1.15; text-shadow: 0 1px 3px rgba(0, 0, 0, .35); }
  .caption { font-size: .6em; opacity: .9; margin-top: .35em; }
  .caption.sub { font-size: 1em; margin: 0; color: #fff0c8; }
</style>
</head>
<body>
<div class="picture" role="img" aria-label="${escapeHtml(spec.label)}">
  <div class="ring" style="${place({ x: w * 0.92 - m * 0.35, y: h * 0.1 - m * 0.35, w: m * 0.7, h: m * 0.7 })};opacity:.08"></div>
  <div class="ring" style="${place({ x: w * 0.05 - m * 0.25, y: h * 0.95 - m * 0.25, w: m * 0.5, h: m * 0.5 })};opacity:.06"></div>
  ${body(spec)}
</div>
<script>
${FIT_SCRIPT}
</script>
</body>
</html>
`;
}
