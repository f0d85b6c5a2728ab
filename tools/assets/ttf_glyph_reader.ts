/** A glyph outline as SVG path data in font units, y pointing up as in the font. */
export interface GlyphOutline {
  readonly d: string;
  readonly xMin: number;
  readonly yMin: number;
  readonly xMax: number;
  readonly yMax: number;
}

/**
 * Coordinates are in font units. A point with onCurve false is a quadratic control point, which
 * the outline bends toward without passing through.
 */
interface Point {
  x: number;
  y: number;
  onCurve: boolean;
}

// Composite glyph flags of the TrueType 'glyf' table.
const ARG_1_AND_2_ARE_WORDS = 0x0001;
const ARGS_ARE_XY_VALUES = 0x0002;
const WE_HAVE_A_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const WE_HAVE_AN_X_AND_Y_SCALE = 0x0040;
const WE_HAVE_A_TWO_BY_TWO = 0x0080;

/**
 * Reads glyph outlines out of a TrueType font (cmap format 4, 'glyf' outlines), enough to draw the
 * icon fonts that ship with the app as SVG paths without a browser or a font engine.
 */
export class TtfGlyphReader {
  readonly unitsPerEm: number;
  private readonly _view: DataView;
  /**
   * Table tag to byte offset from the start of the font. The constructor fills it before it calls
   * anything that goes through _table.
   */
  private readonly _tables = new Map<string, number>();
  private readonly _longLoca: boolean;
  /**
   * Character code to glyph index. A stored 0 means the font's missing glyph, so outline treats it
   * like an absent entry.
   */
  private readonly _cmap = new Map<number, number>();

  constructor(bytes: Uint8Array) {
    // The array may be a window into a larger buffer, so its offset and length are passed on.
    // DataView reads big-endian by default, which is the byte order of TrueType.
    this._view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const tableCount = this._view.getUint16(4);
    for (let i = 0; i < tableCount; i++) {
      // Table records are 16 bytes each after a 12-byte header, so record 2 starts at byte 44. The
      // tag comes first and the table's offset sits 8 bytes in.
      const record = 12 + 16 * i;
      const tag = String.fromCharCode(...bytes.subarray(record, record + 4));
      this._tables.set(tag, this._view.getUint32(record + 8));
    }
    const head = this._table('head');
    this.unitsPerEm = this._view.getUint16(head + 18);
    this._longLoca = this._view.getInt16(head + 50) === 1;
    this._readCmap();
  }

  /** The outline of the character, or null when the font has no glyph for it. */
  outline(codePoint: number): GlyphOutline | null {
    const glyph = this._cmap.get(codePoint);
    if (glyph === undefined || glyph === 0) return null;
    const contours = this._contours(glyph, 0);
    // A glyph without contours, such as a space, also gives null. Past this point the bounds have
    // at least one contour to work on.
    if (contours.length === 0) return null;
    // Control points count toward the bounds too, so the box encloses the curves but can be larger
    // than the drawn shape.
    const all = contours.flat();
    return {
      d: contours.map(contourPath).join(''),
      xMin: Math.min(...all.map((p) => p.x)),
      yMin: Math.min(...all.map((p) => p.y)),
      xMax: Math.max(...all.map((p) => p.x)),
      yMax: Math.max(...all.map((p) => p.y)),
    };
  }

  private _table(tag: string): number {
    const offset = this._tables.get(tag);
    if (offset === undefined) throw new Error(`font has no '${tag}' table`);
    return offset;
  }

  private _readCmap(): void {
    const cmap = this._table('cmap');
    const v = this._view;
    const count = v.getUint16(cmap + 2);
    let format4: number | null = null;
    for (let i = 0; i < count; i++) {
      const platform = v.getUint16(cmap + 4 + 8 * i);
      const encoding = v.getUint16(cmap + 6 + 8 * i);
      const offset = cmap + v.getUint32(cmap + 8 + 8 * i);
      const unicode = platform === 0 || (platform === 3 && encoding === 1);
      // When several records qualify, the last one wins.
      if (unicode && v.getUint16(offset) === 4) format4 = offset;
    }
    if (format4 === null) throw new Error('font has no Unicode cmap of format 4');
    // The field holds twice the segment count. The four arrays that follow have one 16-bit entry
    // per segment.
    const segments = v.getUint16(format4 + 6) / 2;
    const ends = format4 + 14;
    // The extra 2 skips a padding word between the end codes and the start codes.
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      const end = v.getUint16(ends + 2 * s);
      const start = v.getUint16(starts + 2 * s);
      const delta = v.getInt16(deltas + 2 * s);
      const rangeOffsetAt = rangeOffsets + 2 * s;
      const rangeOffset = v.getUint16(rangeOffsetAt);
      // The closing segment contains 0xffff as an end marker, not a character, so that code is
      // left out.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph: number;
        // The sum wraps at 16 bits: code 61441 with delta 4100 gives 65541, which becomes glyph 5.
        if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
        else {
          // The range offset counts from the position of its own entry in the table, not from the
          // start of the glyph array.
          const raw = v.getUint16(rangeOffsetAt + rangeOffset + 2 * (c - start));
          // A raw 0 means no glyph and must stay 0; adding the delta would turn it into some
          // unrelated glyph.
          glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        this._cmap.set(c, glyph);
      }
    }
  }

  private _glyphOffset(glyph: number): [number, number] {
    const loca = this._table('loca');
    const v = this._view;
    // The short form stores half the byte offset, so a stored 150 means byte 300.
    const at = (i: number) => (this._longLoca ? v.getUint32(loca + 4 * i) : 2 * v.getUint16(loca + 2 * i));
    // A glyph ends where the next one begins, so equal offsets mean it has no outline data.
    return [at(glyph), at(glyph + 1)];
  }

  private _contours(glyph: number, depth: number): Point[][] {
    // Components recurse through here, so this limit also ends a chain of glyphs that refer back
    // to themselves.
    if (depth > 8) throw new Error('composite glyphs nested too deep');
    const [start, end] = this._glyphOffset(glyph);
    if (end <= start) return [];
    const at = this._table('glyf') + start;
    // A negative contour count marks a composite glyph.
    const count = this._view.getInt16(at);
    return count >= 0 ? this._simpleContours(at, count) : this._compositeContours(at, depth);
  }

  private _simpleContours(at: number, contourCount: number): Point[][] {
    const v = this._view;
    const endPoints: number[] = [];
    for (let i = 0; i < contourCount; i++) endPoints.push(v.getUint16(at + 10 + 2 * i));
    // End points are inclusive point indexes: ends of 3 and 7 mean 8 points, split into 0 to 3 and
    // 4 to 7.
    const pointCount = contourCount === 0 ? 0 : endPoints[contourCount - 1] + 1;
    let p = at + 10 + 2 * contourCount;
    p += 2 + v.getUint16(p); // instructions are not needed for outlines
    const flags: number[] = [];
    while (flags.length < pointCount) {
      const flag = v.getUint8(p++);
      flags.push(flag);
      // The next byte says how many more times the flag applies, so a repeat of 3 covers four
      // points in total.
      if (flag & 0x08) {
        const repeat = v.getUint8(p++);
        for (let r = 0; r < repeat; r++) flags.push(flag);
      }
    }
    // Values are stored as deltas from the previous point. For a one-byte delta sameBit gives the
    // sign, set meaning positive; otherwise a set sameBit means the coordinate is unchanged and
    // takes no bytes.
    const readAxis = (shortBit: number, sameBit: number): number[] => {
      const values: number[] = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & shortBit) {
          const delta = v.getUint8(p++);
          value += flag & sameBit ? delta : -delta;
        } else if (!(flag & sameBit)) {
          value += v.getInt16(p);
          p += 2;
        }
        values.push(value);
      }
      return values;
    };
    // Both calls advance the shared p, and the y data follows the x data, so x must be read first.
    const xs = readAxis(0x02, 0x10);
    const ys = readAxis(0x04, 0x20);
    const contours: Point[][] = [];
    let first = 0;
    for (const last of endPoints) {
      const contour: Point[] = [];
      for (let i = first; i <= last; i++)
        contour.push({ x: xs[i], y: ys[i], onCurve: (flags[i] & 0x01) !== 0 });
      contours.push(contour);
      first = last + 1;
    }
    return contours;
  }

  private _compositeContours(at: number, depth: number): Point[][] {
    const v = this._view;
    const contours: Point[][] = [];
    let p = at + 10;
    let flags: number;
    do {
      flags = v.getUint16(p);
      const component = v.getUint16(p + 2);
      p += 4;
      let dx: number;
      let dy: number;
      if (flags & ARG_1_AND_2_ARE_WORDS) {
        dx = v.getInt16(p);
        dy = v.getInt16(p + 2);
        p += 4;
      } else {
        dx = v.getInt8(p);
        dy = v.getInt8(p + 1);
        p += 2;
      }
      if (!(flags & ARGS_ARE_XY_VALUES)) throw new Error('point-matched composite glyphs are not supported');
      // Identity matrix, kept when the component has no scale flag.
      let [a, b, c, d] = [1, 0, 0, 1];
      // Signed fixed point with 14 fraction bits: 8192 reads as 0.5.
      const f2dot14 = (offset: number) => v.getInt16(offset) / 16384;
      if (flags & WE_HAVE_A_SCALE) {
        a = d = f2dot14(p);
        p += 2;
      } else if (flags & WE_HAVE_AN_X_AND_Y_SCALE) {
        a = f2dot14(p);
        d = f2dot14(p + 2);
        p += 4;
      } else if (flags & WE_HAVE_A_TWO_BY_TWO) {
        [a, b, c, d] = [f2dot14(p), f2dot14(p + 2), f2dot14(p + 4), f2dot14(p + 6)];
        p += 8;
      }
      // The component may itself be composite. Its points are scaled first and then shifted, so dx
      // and dy are not scaled.
      for (const contour of this._contours(component, depth + 1)) {
        contours.push(
          contour.map((pt) => ({
            x: a * pt.x + c * pt.y + dx,
            y: b * pt.x + d * pt.y + dy,
            onCurve: pt.onCurve,
          })),
        );
      }
    } while (flags & MORE_COMPONENTS);
    return contours;
  }
}

/**
 * Rounds to at most two decimals, without trailing zeros: 12.346 becomes 12.35 and 5 stays 5.
 */
function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** One closed contour of quadratic segments; two off-curve points in a row imply the on-curve midpoint. */
function contourPath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  const n = points.length;
  const startIndex = points.findIndex((p) => p.onCurve);
  const start: Point =
    startIndex >= 0
      ? points[startIndex]
      : { x: (points[0].x + points[n - 1].x) / 2, y: (points[0].y + points[n - 1].y) / 2, onCurve: true };
  // From an on-curve start the walk ends on that start again; with no on-curve point at all it
  // starts at the implied midpoint before the first point and visits every point.
  const walk =
    startIndex >= 0 ? Array.from({ length: n }, (_, k) => points[(startIndex + k + 1) % n]) : points;
  let d = `M${num(start.x)} ${num(start.y)}`;
  let control: Point | null = null;
  for (const p of walk) {
    if (p.onCurve) {
      d += control
        ? `Q${num(control.x)} ${num(control.y)} ${num(p.x)} ${num(p.y)}`
        : `L${num(p.x)} ${num(p.y)}`;
      control = null;
    } else if (control) {
      // Controls (100, 200) and (300, 200) meet at (200, 200). The curve ends there and the second
      // control stays pending for the next one.
      const mid = { x: (control.x + p.x) / 2, y: (control.y + p.y) / 2 };
      d += `Q${num(control.x)} ${num(control.y)} ${num(mid.x)} ${num(mid.y)}`;
      control = p;
    } else control = p;
  }
  // A control is left over only when the contour has no on-curve point; this last curve then leads
  // back to the implied start.
  if (control) d += `Q${num(control.x)} ${num(control.y)} ${num(start.x)} ${num(start.y)}`;
  return `${d}Z`;
}
