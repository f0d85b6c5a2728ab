export const TUVO_MINE_PALETTE: readonly number[] = [
  0xffcd3f52, 0xff5c8deb, 0xffeaa657, 0xff65c08b, 0xffcd3fbf, 0xff5cbfeb, 0xff78ff93, 0xff65c0b7, 0xffff78f2,
];

/** The first character of a name (a whole code point), "" for none. */
export function mineAppSymbol(name: string | undefined): string {
  return Array.from(name ?? '')[0] ?? '';
}

/** Colours restart in every group. */
export function mineAppColor(index: number): number {
  return TUVO_MINE_PALETTE[index % TUVO_MINE_PALETTE.length];
}
