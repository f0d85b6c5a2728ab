const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] as const;

/** Number of leading bytes `isPngSignature` needs. */
export const PNG_SIGNATURE_LENGTH = PNG_SIGNATURE.length;

/** Whether the bytes start with the PNG file signature. */
export function isPngSignature(head: Uint8Array): boolean {
  return head.length >= PNG_SIGNATURE.length && PNG_SIGNATURE.every((byte, i) => head[i] === byte);
}
