import { encodeJpeg } from './jpeg.js';

/** A sample picture, drawn as SVG and kept as JPEG (scripts/make-sample-pictures.mjs). */
export interface PictureSpec {
  /** path under userfiles/, e.g. "pictures/banner-01.jpg" */
  file: string;
  width: number;
  height: number;
  label: string;
  caption?: string;
  hue: number;
  motif: Motif;
}

export type Motif = 'book' | 'chart' | 'bulb' | 'calendar' | 'play' | 'star' | 'puzzle' | 'globe' | 'pen' | 'chip' | 'trophy';

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);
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

/** Splits a text into lines of at most `width` characters (longer words stay whole). */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  if (lines.length > 2) lines[1] = `${lines[1].slice(0, width - 1)}…`;
  return lines;
}

/** Draws a picture: a gradient card with a motif, a title and an optional caption. */
export function renderSvg(spec: PictureSpec): string {
  const { width: w, height: h, hue } = spec;
  const wide = w >= h * 1.4;
  const scale = Math.min(w, h) / (wide ? 220 : 160);
  const motifX = wide ? w * 0.2 : w / 2;
  const motifY = wide ? h / 2 : h * 0.4;
  const textX = wide ? w * 0.38 : w / 2;
  const anchor = wide ? 'start' : 'middle';
  const lines = wrap(spec.label, wide ? 22 : 12).slice(0, 2);
  const titleSize = Math.round(wide ? h * 0.085 : w * 0.1);
  const titleY = wide ? h * 0.47 - (lines.length - 1) * titleSize * 0.6 : h * 0.76 - (lines.length - 1) * titleSize * 0.6;
  const title = lines
    .map((line, i) => `<tspan x="${textX}" dy="${i === 0 ? 0 : Math.round(titleSize * 1.2)}">${escapeXml(line)}</tspan>`)
    .join('');
  const captionY = titleY + (lines.length - 1) * titleSize * 1.2 + titleSize * 1.3;
  const caption = spec.caption
    ? `<text x="${textX}" y="${captionY}" font-size="${Math.round(titleSize * 0.6)}" fill="#fff" opacity=".85" text-anchor="${anchor}">${escapeXml(spec.caption)}</text>`
    : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" role="img" aria-label="${escapeXml(spec.label)}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="hsl(${hue},70%,52%)"/>
      <stop offset="1" stop-color="hsl(${(hue + 40) % 360},75%,36%)"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <circle cx="${w * 0.92}" cy="${h * 0.1}" r="${Math.min(w, h) * 0.35}" fill="#fff" opacity=".08"/>
  <circle cx="${w * 0.05}" cy="${h * 0.95}" r="${Math.min(w, h) * 0.25}" fill="#fff" opacity=".06"/>
  <g transform="translate(${motifX} ${motifY}) scale(${scale.toFixed(3)})">${MOTIFS[spec.motif]}</g>
  <g font-family="Verdana, Arial, sans-serif" font-weight="bold">
    <text x="${textX}" y="${titleY}" font-size="${titleSize}" fill="#fff" text-anchor="${anchor}">${title}</text>
    ${caption}
  </g>
</svg>
`;
}

/** 5x7 capitals for the raster offer pictures. */
const FONT: Record<string, string> = {
  A: '01110100011000111111100011000110001', B: '11110100011000111110100011000111110', C: '01110100011000010000100001000101110',
  D: '11110100011000110001100011000111110', E: '11111100001000011110100001000011111', F: '11111100001000011110100001000010000',
  G: '01110100011000010111100011000101111', H: '10001100011000111111100011000110001', I: '01110001000010000100001000010001110',
  J: '00111000100001000010000101001001100', K: '10001100101010011000101001001010001', L: '10000100001000010000100001000011111',
  M: '10001110111010110101100011000110001', N: '10001110011010110011100011000110001', O: '01110100011000110001100011000101110',
  P: '11110100011000111110100001000010000', Q: '01110100011000110001101011001001101', R: '11110100011000111110101001001010001',
  S: '01111100001000001110000010000111110', T: '11111001000010000100001000010000100', U: '10001100011000110001100011000101110',
  V: '10001100011000110001100010101000100', W: '10001100011000110101101011010101010', X: '10001100010101000100010101000110001',
  Y: '10001100010101000100001000010000100', Z: '11111000010001000100010001000011111', '0': '01110100011001110101110011000101110',
  '1': '00100011000010000100001000010001110', '2': '01110100010000100010001000100011111', '3': '11111000100010000010000011000101110',
  '4': '00010001100101010010111110001000010', '5': '11111100001111000001000011000101110', '6': '00110010001000011110100011000101110',
  '7': '11111000010001000100010000100001000', '8': '01110100011000101110100011000101110', '9': '01110100011000101111000010001001100',
  '%': '11000110010001000100010001001100011', '!': '00100001000010000100001000000000100', '-': '00000000000000011111000000000000000',
  ' ': '00000000000000000000000000000000000',
};

class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  set(x: number, y: number, [r, g, b]: [number, number, number], alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    p[i] = Math.round(p[i] * (1 - alpha) + r * alpha);
    p[i + 1] = Math.round(p[i + 1] * (1 - alpha) + g * alpha);
    p[i + 2] = Math.round(p[i + 2] * (1 - alpha) + b * alpha);
    p[i + 3] = 255;
  }

  gradient(from: [number, number, number], to: [number, number, number]): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x / this.width + y / this.height) / 2;
        this.set(x, y, [0, 1, 2].map((c) => from[c] + (to[c] - from[c]) * t) as [number, number, number]);
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: [number, number, number], alpha: number): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, colour, alpha);
      }
    }
  }

  rect(x0: number, y0: number, w: number, h: number, colour: [number, number, number], alpha = 1): void {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, colour, alpha);
  }

  /** Text in the 5x7 font, each dot `size` pixels wide; centred on cx. */
  text(message: string, cx: number, top: number, size: number, colour: [number, number, number]): void {
    const advance = 6 * size;
    let x = Math.round(cx - (message.length * advance - size) / 2);
    for (const char of message.toUpperCase()) {
      const glyph = FONT[char] ?? FONT[' '];
      for (let row = 0; row < 7; row++) {
        for (let col = 0; col < 5; col++) {
          if (glyph[row * 5 + col] === '1') this.rect(x + col * size, top + row * size, size, size, colour);
        }
      }
      x += advance;
    }
  }
}

export interface OfferPicture {
  file: string;
  headline: string;
  subline: string;
  from: [number, number, number];
  to: [number, number, number];
}

/** Draws an offer banner and encodes it as JPEG. */
export function renderOfferJpeg(offer: OfferPicture, width = 720, height = 300): Buffer {
  const r = new Raster(width, height);
  r.gradient(offer.from, offer.to);
  r.circle(width * 0.88, height * 0.15, height * 0.45, [255, 255, 255], 0.1);
  r.circle(width * 0.1, height * 0.9, height * 0.35, [255, 255, 255], 0.08);
  r.rect(Math.round(width * 0.1), Math.round(height * 0.68), Math.round(width * 0.8), 6, [255, 255, 255], 0.6);
  r.text(offer.headline, width / 2, Math.round(height * 0.2), 7, [255, 255, 255]);
  r.text(offer.subline, width / 2, Math.round(height * 0.76), 4, [255, 240, 200]);
  return encodeJpeg(r.pixels, width, height, 88);
}
