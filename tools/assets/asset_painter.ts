/*
 * Turns one manifest entry into the text of an SVG document. `svg` wraps what `_body` picks by the
 * entry's kind; the drawing methods join strings from the shape helpers in paint order, so later
 * shapes cover earlier ones. Coordinates are in the entry's logical units, and the scale reaches
 * only the outer width and height. The painter keeps no state: scattered shapes are seeded by the
 * path, so a redraw repeats them. A glyph or name that a drawing needs but lacks throws instead of
 * leaving a gap.
 */
import { existsSync } from 'node:fs';
import type { AssetEntry, IconStyle, LogoStyle, PictureStyle } from './asset_manifest';
import { IconGlyphs } from './icon_glyphs';

/**
 * Compared with entry colours as a string, so a white entry must be written exactly like this, in
 * capitals, to get the white-on-colour drawing.
 */
const WHITE = '#FFFFFF';

/** Numbers in the SVG text: two decimals at most, so the same entry always gives the same text. */
function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** A colour moved towards white by `amount` (0 keeps it, 1 gives white). */
export function tint(hex: string, amount: number): string {
  // Needs the six-digit form. '#3553A2' with amount 0.9: red 0x35 is 53, and 53 + 202 * 0.9 rounds
  // to 235, or EB; the whole result is '#EBEEF6'.
  const value = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const c = (value >> shift) & 0xff;
    return Math.round(c + (255 - c) * amount)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`.toUpperCase();
}

/** A small seeded generator (mulberry32 over an FNV-1a hash of the path): the same path, the same shapes. */
function seededRandom(seed: string): () => number {
  let h = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  let state = h >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function circle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  const alpha = opacity === 1 ? '' : ` fill-opacity="${n(opacity)}"`;
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${alpha}/>`;
}

function ring(cx: number, cy: number, r: number, stroke: string, width: number, opacity = 1): string {
  const alpha = opacity === 1 ? '' : ` stroke-opacity="${n(opacity)}"`;
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="${stroke}" stroke-width="${n(width)}"${alpha}/>`;
}

function rect(x: number, y: number, w: number, h: number, r: number, fill: string, opacity = 1): string {
  const alpha = opacity === 1 ? '' : ` fill-opacity="${n(opacity)}"`;
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${fill}"${alpha}/>`;
}

/** The glyph with its outline box centred on (cx, cy), its em square `size` wide. */
function glyph(name: string, cx: number, cy: number, size: number, fill: string, opacity = 1): string {
  const glyphs = IconGlyphs.shared;
  const outline = glyphs.outline(name);
  const s = size / glyphs.unitsPerEm;
  // The outline's middle, scaled by `s`, has to land on `cx`. With 512 units per em and size 48,
  // `s` is 0.09375, and a box from 0 to 512 has its middle at 24, giving cx - 24.
  const tx = cx - ((outline.xMin + outline.xMax) / 2) * s;
  // Added rather than subtracted, because the matrix negates y.
  const ty = cy + ((outline.yMin + outline.yMax) / 2) * s;
  const alpha = opacity === 1 ? '' : ` fill-opacity="${n(opacity)}"`;
  // Font outlines point y up; the SVG flips them.
  const k = String(Math.round(s * 1e6) / 1e6);
  // `k` keeps six decimals: `n` would turn 0.09375 into 0.09 and shrink the glyph by 4%.
  return `<path transform="matrix(${k} 0 0 -${k} ${n(tx)} ${n(ty)})" d="${outline.d}" fill="${fill}"${alpha}/>`;
}

/**
 * Called only by styles that draw a glyph, so bars, rings and dots need none. An empty name counts
 * as missing.
 */
function requireGlyph(entry: AssetEntry): string {
  if (!entry.glyph) throw new Error(`${entry.path} needs a glyph`);
  return entry.glyph;
}

/** Soft discs scattered by the entry's own seed, for backgrounds and cards. */
function softDiscs(
  entry: AssetEntry,
  fill: string,
  count: number,
  minOpacity: number,
  maxOpacity: number,
): string {
  // Each disc takes four numbers in a fixed order: x, y, radius, opacity. Changing the order or
  // adding a draw gives different pictures for existing paths.
  const random = seededRandom(entry.path);
  const { width: w, height: h } = entry;
  const shapes: string[] = [];
  const base = Math.max(w, h);
  // Discs lean to the corners so the middle, where content goes, stays calm.
  const corners: [number, number][] = [
    [1, 0],
    [0, 1],
    [1, 1],
    [0, 0],
  ];
  for (let i = 0; i < count; i++) {
    const [fx, fy] = corners[i % corners.length];
    const cx = w * (fx + (random() - 0.5) * 0.5);
    const cy = h * (fy + (random() - 0.5) * 0.4);
    const r = base * (0.22 + random() * 0.25);
    shapes.push(circle(cx, cy, r, fill, minOpacity + random() * (maxOpacity - minOpacity)));
  }
  return shapes.join('');
}

/** `shape` with `hole` (drawn in black) cut out of it. */
function knockout(entry: AssetEntry, shape: string, hole: string): string {
  // A mask keeps what is white and drops what is black, so the hole is painted over a white sheet
  // as large as the entry. The id is fixed, so a document can hold only one knockout.
  const { width: w, height: h } = entry;
  return (
    `<mask id="k" maskUnits="userSpaceOnUse" x="0" y="0" width="${n(w)}" height="${n(h)}">` +
    `${rect(0, 0, w, h, 0, WHITE)}${hole}</mask><g mask="url(#k)">${shape}</g>`
  );
}

// Names are set in Noto Sans CJK through the system's fonts (sharp's SVG renderer); without it
// Chinese comes out as boxes, and the drawn files would differ from the committed ones.
const CJK_FONT_FILE = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';
const CJK_FONT = 'Noto Sans CJK SC';

/**
 * The text is checked before the font, so a nameless entry gets the same message on a machine
 * without the font.
 */
function requireText(entry: AssetEntry): string {
  if (!entry.text) throw new Error(`${entry.path}: this drawing sets a name and needs a text`);
  if (!existsSync(CJK_FONT_FILE))
    throw new Error(`${entry.path}: names need the CJK fonts (apt-get install fonts-noto-cjk)`);
  return entry.text;
}

function escapeXml(text: string): string {
  // The ampersand goes first; otherwise the one in '&lt;' would be escaped again.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The name centred on (cx, cy), as large as fits the box: a CJK character is one em, Latin about half. */
function nameText(text: string, cx: number, cy: number, boxW: number, boxH: number, fill: string): string {
  // Spreading walks code points, so a character outside the basic plane counts once. 'i.临科' is
  // 0.58 + 0.58 + 1 + 1 = 3.16 em.
  const ems = [...text].reduce((sum, ch) => sum + ((ch.codePointAt(0) ?? 0) < 0x2e80 ? 0.58 : 1), 0);
  // The tighter side wins: four CJK characters in a 120 by 30 box get min(25.8, 30) = 25.8; six
  // would get 20.
  const size = Math.min(boxH * 0.86, boxW / ems);
  // The baseline sits about 0.36 em below the middle of a CJK character.
  return (
    `<text x="${n(cx)}" y="${n(cy + size * 0.36)}" font-family="${CJK_FONT}" font-weight="bold" ` +
    `font-size="${n(size)}" fill="${fill}" text-anchor="middle">${escapeXml(text)}</text>`
  );
}

/** Draws the entries of the manifest as SVG text. */
export class AssetPainter {
  /** The SVG of the entry, drawn `scale` times its logical size. */
  svg(entry: AssetEntry, scale: number): string {
    const body = this._body(entry);
    const { width: w, height: h } = entry;
    // The view box stays logical while width and height grow, so a 48-unit icon at scale 3 is 144
    // wide with the same body.
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${n(w * scale)}" height="${n(h * scale)}" ` +
      `viewBox="0 0 ${n(w)} ${n(h)}">${body}</svg>`
    );
  }

  private _body(entry: AssetEntry): string {
    switch (entry.kind) {
      case 'icon':
        return this._icon(entry, entry.iconStyle ?? 'plain');
      case 'tabSelected':
      case 'tabUnselected':
        return this._icon(entry, 'plain');
      case 'background':
        return this._background(entry);
      case 'picture':
        return this._picture(entry, entry.pictureStyle ?? 'illustration');
      case 'logo':
        return this._logo(entry, entry.logoStyle ?? 'emblem');
    }
  }

  private _icon(entry: AssetEntry, style: IconStyle): string {
    const name = requireGlyph(entry);
    const { width: w, height: h, color } = entry;
    const size = Math.min(w, h);
    const [cx, cy] = [w / 2, h / 2];
    switch (style) {
      case 'plain':
        return glyph(name, cx, cy, size, color);
      case 'disc':
        return circle(cx, cy, size / 2, color) + glyph(name, cx, cy, size * 0.56, WHITE);
      case 'tile':
        return rect(0, 0, w, h, size * 0.24, color) + glyph(name, cx, cy, size * 0.6, WHITE);
      case 'softTile':
        return rect(0, 0, w, h, size * 0.24, tint(color, 0.82)) + glyph(name, cx, cy, size * 0.6, color);
    }
  }

  private _background(entry: AssetEntry): string {
    const { width: w, height: h, color } = entry;
    // A tone other than 'light', or none, takes the solid fill at the end. In a light picture 400
    // high the tint is flat down to 120, fades until 260 and is white below.
    if (entry.tone === 'light') {
      // The tint fades into the white: an edge would run straight across whatever a page shows there.
      return (
        `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1">` +
        `<stop offset="0" stop-color="${tint(color, 0.9)}"/><stop offset="0.3" stop-color="${tint(color, 0.9)}"/>` +
        `<stop offset="0.65" stop-color="${WHITE}"/></linearGradient></defs>` +
        rect(0, 0, w, h, 0, 'url(#t)') +
        softDiscs(entry, color, 4, 0.05, 0.1)
      );
    }
    return rect(0, 0, w, h, 0, color) + softDiscs(entry, WHITE, 4, 0.05, 0.12);
  }

  private _picture(entry: AssetEntry, style: PictureStyle): string {
    const { width: w, height: h, color } = entry;
    const short = Math.min(w, h);
    const [cx, cy] = [w / 2, h / 2];
    switch (style) {
      case 'avatar':
        return (
          circle(cx, cy, short / 2, tint(color, 0.25)) +
          glyph(requireGlyph(entry), cx, cy + short * 0.04, short * 0.62, WHITE)
        );
      case 'emptyState': {
        // The side spots reach about 0.62 of the short side from the centre, so both show whole
        // only when the box is at least 1.24 times as wide as it is high.
        const disc = short * 0.42;
        return (
          circle(cx, cy, disc, tint(color, 0.9)) +
          circle(cx - disc * 1.35, cy - disc * 0.55, short * 0.05, tint(color, 0.75)) +
          circle(cx + disc * 1.3, cy + disc * 0.45, short * 0.07, tint(color, 0.8)) +
          glyph(requireGlyph(entry), cx, cy, disc * 1.1, tint(color, 0.2))
        );
      }
      case 'pill':
        // A white pill is a translucent fill with an outline. The inset of 0.5 keeps the one-unit
        // stroke inside the box; at the very edge its outer half would be cut off.
        if (color === WHITE) {
          return (
            rect(0.5, 0.5, w - 1, h - 1, (h - 1) / 2, WHITE, 0.22) +
            `<rect x="0.5" y="0.5" width="${n(w - 1)}" height="${n(h - 1)}" rx="${n((h - 1) / 2)}" fill="none" stroke="${WHITE}" stroke-opacity="0.6"/>`
          );
        }
        return rect(0, 0, w, h, h / 2, color);
      case 'bar':
        return rect(0, 0, w, h, h / 2, color);
      case 'fade':
        return (
          `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="0">` +
          `<stop offset="0" stop-color="${color}" stop-opacity="0"/><stop offset="0.45" stop-color="${color}"/>` +
          `</linearGradient></defs>` +
          rect(0, 0, w, h, 0, 'url(#f)')
        );
      case 'tile':
        // The highlight circles run past the tile, so they are clipped to its rounded shape; the
        // clip and the tile must keep the same radius.
        return (
          `<clipPath id="c">${rect(0, 0, w, h, 8, WHITE)}</clipPath>` +
          rect(0, 0, w, h, 8, color) +
          `<g clip-path="url(#c)">${circle(w * 0.92, h * 0.1, h * 0.75, WHITE, 0.12)}${circle(w * 0.78, h * 1.05, h * 0.45, WHITE, 0.1)}</g>`
        );
      case 'banner': {
        const r = h * 0.32;
        return (
          `<clipPath id="c">${rect(0, 0, w, h, 10, WHITE)}</clipPath>` +
          rect(0, 0, w, h, 10, color) +
          `<g clip-path="url(#c)">${circle(w * 0.88, h * 0.15, h * 0.9, WHITE, 0.1)}${circle(w * 0.7, h * 1.1, h * 0.55, WHITE, 0.08)}</g>` +
          circle(h * 0.55, cy, r, WHITE, 0.2) +
          glyph(requireGlyph(entry), h * 0.55, cy, r * 1.15, WHITE)
        );
      }
      case 'guide': {
        // The disc follows the width but its place the height. Its halo ends at 0.4h + 0.405w and
        // the first bar starts at 0.66h, so they stay apart only in boxes taller than about 1.56
        // widths.
        const disc = w * 0.3;
        const discY = h * 0.4;
        return (
          rect(0, 0, w, h, 0, tint(color, 0.93)) +
          softDiscs(entry, color, 4, 0.05, 0.1) +
          circle(cx, discY, disc * 1.35, color, 0.08) +
          circle(cx, discY, disc, color) +
          glyph(requireGlyph(entry), cx, discY, disc * 1.1, WHITE) +
          rect(cx - w * 0.3, h * 0.66, w * 0.6, 10, 5, color, 0.25) +
          rect(cx - w * 0.2, h * 0.66 + 22, w * 0.4, 8, 4, color, 0.15)
        );
      }
      case 'themePreview': {
        const r = 12;
        const line = (y: number, width: number) => rect(16, y, width, 8, 4, '#E3E6EA');
        return (
          `<clipPath id="c">${rect(0, 0, w, h, r, WHITE)}</clipPath>` +
          rect(0, 0, w, h, r, WHITE) +
          `<g clip-path="url(#c)">${rect(0, 0, w, h * 0.3, 0, color)}${circle(w * 0.85, 0, h * 0.22, WHITE, 0.12)}</g>` +
          circle(30, h * 0.15, 12, WHITE, 0.9) +
          rect(50, h * 0.15 - 4, w * 0.4, 8, 4, WHITE, 0.7) +
          line(h * 0.38, w - 32) +
          line(h * 0.38 + 18, w - 52) +
          line(h * 0.38 + 36, w - 72) +
          rect(16, h * 0.78, w - 32, 24, 12, color) +
          `<rect x="0.5" y="0.5" width="${n(w - 1)}" height="${n(h - 1)}" rx="${r}" fill="none" stroke="#DADDE2"/>`
        );
      }
      case 'addTile':
        return (
          rect(0, 0, w, h, 6, '#F5F6F7') +
          `<rect x="1" y="1" width="${n(w - 2)}" height="${n(h - 2)}" rx="6" fill="none" stroke="${tint(color, 0.4)}" stroke-width="1.5" stroke-dasharray="5 4"/>` +
          glyph(requireGlyph(entry), cx, cy, short * 0.42, color)
        );
      case 'ring':
        // The stroke lies half outside the radius, so its outer edge is 0.5 inside the box: for 20
        // units the radius is 8.5 and the edge at 9.5.
        return ring(cx, cy, short / 2 - 1.5, color, 2);
      case 'ringDot':
        return (
          circle(cx, cy, short / 2 - 1.5, color, 0.1) +
          ring(cx, cy, short / 2 - 1.5, color, 2) +
          circle(cx, cy, short * 0.16, color)
        );
      case 'dot':
        return circle(cx, cy, short / 2, color);
      case 'overlay':
        return softDiscs(entry, color, 4, 0.06, 0.14);
      case 'illustration': {
        const r = short / 2;
        // The translucent discs overlap: inside 0.78r their white adds up to 1 - 0.88 * 0.82,
        // about 0.28, which gives the stepped glow around the solid disc.
        return (
          circle(cx, cy, r, WHITE, 0.12) +
          circle(cx, cy, r * 0.78, WHITE, 0.18) +
          circle(cx, cy, r * 0.56, WHITE) +
          glyph(requireGlyph(entry), cx, cy, r * 0.7, color)
        );
      }
    }
  }

  private _logo(entry: AssetEntry, style: LogoStyle): string {
    const { width: w, height: h, color } = entry;
    // Leaves before the glyph is asked for, since a name logo has none to draw.
    if (style === 'name') return nameText(requireText(entry), w / 2, h / 2, w, h, color);
    const name = requireGlyph(entry);
    // White logos stand on the edition colour: their glyph is cut out, so the colour shows through.
    const onColour = color === WHITE;
    // The ring's outer edge is 0.97r + 0.03r = r, so on a colour the mark fills its radius
    // exactly; the knocked-out disc stops at 0.84r.
    const mark = (cx: number, cy: number, r: number): string =>
      onColour
        ? ring(cx, cy, r - r * 0.03, WHITE, r * 0.06, 0.55) +
          knockout(entry, circle(cx, cy, r * 0.84, WHITE), glyph(name, cx, cy, r * 1.05, '#000000'))
        : circle(cx, cy, r, WHITE) +
          ring(cx, cy, r * 0.9, color, r * 0.06) +
          glyph(name, cx, cy, r * 1.1, color);
    switch (style) {
      case 'appIcon':
        return (
          rect(0, 0, w, h, 0, color) +
          circle(w * 0.9, h * 0.08, w * 0.45, WHITE, 0.1) +
          glyph(name, w / 2, h / 2, Math.min(w, h) * 0.62, WHITE)
        );
      case 'emblem': {
        // A tall box keeps the emblem at its top and two bars, an abstract name, below it.
        const size = Math.min(w, h);
        const emblem = mark(w / 2, size / 2, size / 2);
        // Up to 5% extra height still counts as square. A 126 by 134 box is past that (the limit
        // is 132.3), so it gets a smaller emblem, 100.8 high, with 33.2 left for the name or the
        // bars.
        if (h <= size * 1.05) return emblem;
        const top = size * 0.8;
        const emblemTall = mark(w / 2, top / 2, top / 2);
        const rest = h - top;
        const fill = onColour ? WHITE : color;
        if (entry.text)
          return emblemTall + nameText(requireText(entry), w / 2, top + rest * 0.5, w, rest * 0.8, fill);
        return (
          emblemTall +
          rect(w * 0.1, top + rest * 0.3, w * 0.8, rest * 0.26, rest * 0.13, fill, 0.95) +
          rect(w * 0.24, top + rest * 0.7, w * 0.52, rest * 0.16, rest * 0.08, fill, 0.6)
        );
      }
      case 'wordmark': {
        const r = h / 2;
        const fill = onColour ? WHITE : color;
        // The disc is h wide, so the name starts 0.3h to its right. A 173 by 49 box has x = 63.7
        // and 109.3 left for the name; the width must exceed 1.3h or nothing is left.
        const x = h * 1.3;
        const long = w - x;
        const disc = onColour
          ? knockout(entry, circle(r, r, r, WHITE), glyph(name, r, r, h * 0.64, '#000000'))
          : circle(r, r, r, color) + glyph(name, r, r, h * 0.64, WHITE);
        return disc + nameText(requireText(entry), x + long / 2, h / 2, long, h * 0.8, fill);
      }
    }
  }
}
