export type Edition = 'kelv' | 'tuvo' | 'wyst' | 'ombe' | 'qira';

/** Index order: each edition listens on portBase + its index. */
export const EDITIONS: readonly Edition[] = Object.freeze(['kelv', 'tuvo', 'wyst', 'ombe', 'qira'] as const);

/** The editions whose requests and replies are enciphered; ombe speaks plain JSON. */
export function hasRsaKeys(edition: Edition): boolean {
  return edition !== 'ombe';
}

export function isEdition(value: unknown): value is Edition {
  return typeof value === 'string' && (EDITIONS as readonly string[]).includes(value);
}
