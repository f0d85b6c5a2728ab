// Equality and hash codes of the immutable value records (not the converted ones).

/** A value record with value equality. */
export interface ValueRecord {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueRecord(value: unknown): value is ValueRecord {
  return typeof value === 'object' && value !== null && typeof (value as ValueRecord).equals === 'function';
}

/** Field equality: value records by their equals, lists item by item in order, others by identity. */
export function fieldsEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((item, i) => fieldsEqual(item, b[i]));
  return isValueRecord(a) && a.equals(b);
}

function hashOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (isValueRecord(value)) return value.hashCode;
  if (Array.isArray(value)) return combineHashes(value.map(hashOf));
  const text = `${typeof value}:${String(value)}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function combineHashes(hashes: number[]): number {
  let hash = 17;
  for (const h of hashes) hash = (Math.imul(hash, 37) + h) | 0;
  return hash;
}

/** A hash code of the class name and the fields, consistent with `fieldsEqual`. */
export function hashFields(className: string, ...fields: unknown[]): number {
  return combineHashes([hashOf(className), ...fields.map(hashOf)]);
}

/** The text form of a field inside "Class(name: value, …)". */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  return String(value);
}
