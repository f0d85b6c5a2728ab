import type { ScannedCode } from '@/platform/qr_scanner';

/** The first code of a frame or picture that has a text; undefined when none has. */
export function firstText(codes: readonly ScannedCode[]): string | undefined {
  return codes.find((code) => code.text !== null)?.text ?? undefined;
}

/** What a gallery picture's codes mean: the first code's text, a note that none was found, or nothing. */
export type GalleryReply = { readonly text: string } | { readonly snack: string } | undefined;

export function galleryReply(codes: readonly ScannedCode[]): GalleryReply {
  if (codes.length === 0) return { snack: '未检测到二维码' };
  const first = codes[0].text;
  return first === null ? undefined : { text: first };
}
