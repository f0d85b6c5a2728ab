/*
 * Looks up an icon name in the glyph map to get its code, then has the font reader turn that code
 * into an outline. The font and the map are read from disk synchronously, once, on the first use
 * of `shared`, and kept from then on.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TtfGlyphReader, type GlyphOutline } from './ttf_glyph_reader';

const VENDOR = join(
  __dirname,
  '..',
  '..',
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** The Ionicons set that Expo ships, read as outlines. */
export class IconGlyphs {
  private static _shared: IconGlyphs | undefined;
  readonly unitsPerEm: number;
  private readonly _reader: TtfGlyphReader;
  private readonly _codes: Readonly<Record<string, number>>;

  private constructor() {
    this._reader = new TtfGlyphReader(readFileSync(join(VENDOR, 'Fonts', 'Ionicons.ttf')));
    this._codes = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', 'Ionicons.json'), 'utf8')) as Record<
      string,
      number
    >;
    this.unitsPerEm = this._reader.unitsPerEm;
  }

  static get shared(): IconGlyphs {
    IconGlyphs._shared ??= new IconGlyphs();
    return IconGlyphs._shared;
  }

  has(name: string): boolean {
    return this._codes[name] !== undefined;
  }

  outline(name: string): GlyphOutline {
    const code = this._codes[name];
    // An unknown name and a code without an outline end in the same error, so callers need no null
    // check.
    const outline = code === undefined ? null : this._reader.outline(code);
    if (!outline) throw new Error(`no Ionicons glyph "${name}"`);
    return outline;
  }
}
