/**
 * ARGB colour from a hex text: "#" signs are dropped, six digits get an opaque alpha byte,
 * any other length is taken as written ("#FFF" stays 0xFFF).
 */
export function hexColor(text: string): number {
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]+$/.test(digits)) {
    throw new Error(`FormatException: invalid radix-16 number "${digits}"`);
  }
  return Number.parseInt(digits, 16);
}
