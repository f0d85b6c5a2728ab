// The one converter from decoded JSON values to texts, numbers, truth values, dates and records.
// Records are looked up by name in the type table, which is built on first use from the group
// lists in ./groups (see ./type_table).
//
// Large integers: JSON.parse keeps integers exact only up to Number.MAX_SAFE_INTEGER. No reply
// needs exact 64-bit values, so an integer beyond that is kept as parsed (the nearest double),
// and an integer text beyond it reads the same way.
//
// Kept free of React Native so that the bench and plain-Node tools can load every record.
import { printAlways } from '@tavrik/vantu-tools';

import type { JsonRecord, RecordClassLike } from './record_definition';

export type JsonObject = Record<string, unknown>;

/** A decoded JSON object: an array is not one. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a JSON value: numbers and truth values as printed, objects and lists as JSON text. */
export function jsonTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A short name of a value's JSON kind for error texts; values never go into a log line. */
export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Date) return 'DateTime';
  return typeof value === 'object' ? 'object' : typeof value;
}

export type ScalarTypeName = 'String' | 'int' | 'double' | 'bool' | 'DateTime';

const SCALAR_TYPE_NAMES: ReadonlySet<string> = new Set(['String', 'int', 'double', 'bool', 'DateTime']);

/** Whether a value already is of a plain type; 12.7 is no "int". */
export function isAlreadyScalar(value: unknown, typeName: ScalarTypeName): boolean {
  switch (typeName) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date;
  }
}

export type RecordFromJson = (json: JsonObject) => JsonRecord;

interface RecordEntry {
  readonly cls: RecordClassLike;
  readonly fromJson: RecordFromJson;
}

/** Type name → record `fromJson`, built once from the ordered group lists; read-only afterwards. */
export class JsonConvertClassCollection {
  private readonly entries = new Map<string, RecordEntry>();

  constructor(groups: readonly (readonly RecordClassLike[])[] = loadTypeTableGroups()) {
    for (const group of groups) {
      for (const cls of group) {
        if (this.entries.has(cls.typeName)) throw new Error(`${cls.typeName} is registered twice`);
        this.entries.set(cls.typeName, { cls, fromJson: (json) => cls.fromJson(json) });
      }
    }
  }

  /** The record's `fromJson`, or undefined when the name is not registered. */
  get(typeName: string): RecordFromJson | undefined {
    return this.entries.get(typeName)?.fromJson;
  }

  /** The registered record class of that name. */
  classOf(typeName: string): RecordClassLike | undefined {
    return this.entries.get(typeName)?.cls;
  }

  /** Registered names in table order. */
  get names(): string[] {
    return [...this.entries.keys()];
  }

  get size(): number {
    return this.entries.size;
  }
}

// The groups import every record, and every record imports this module through the record
// definition, so the table is required only when it is first needed (by then all modules have
// loaded) instead of at import time, which would be a cycle.
function loadTypeTableGroups(): readonly (readonly RecordClassLike[])[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred to break the import cycle above
  const table = require('./type_table') as typeof import('./type_table');
  return table.typeTableGroups();
}

const INT_TEXT = /^\s*[+-]?\d+\s*$/;
const DECIMAL_TEXT = /^\s*(?:[+-]?(?:Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)|NaN)\s*$/;
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

function parseDecimal(text: string): number {
  if (!DECIMAL_TEXT.test(text)) throw new SyntaxError('Invalid double: the text is not a decimal number');
  return Number(text.trim());
}

function parseWholeNumber(text: string): number | null {
  if (INT_TEXT.test(text)) return Number(text.trim()) + 0;
  if (!DECIMAL_TEXT.test(text)) return null;
  const decimal = Number(text.trim());
  if (!Number.isFinite(decimal)) throw new RangeError('Unsupported operation: Infinity or NaN toInt');
  // + 0 turns -0 (from -0.5) into 0.
  return Math.trunc(decimal) + 0;
}

function parseIsoDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new SyntaxError('Invalid date format: not an ISO 8601 date and time');
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const daysInMonth =
    new Date(Date.UTC(2000, month, 0)).getUTCDate() - (month === 2 && !isLeapYear(year) ? 1 : 0);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    throw new RangeError('Invalid date format: a date or time part is out of range');
  }
  const zone = m[8];
  const date = new Date(0);
  if (zone === undefined) {
    // No zone: local time, as the server writes its times.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes =
      (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return date;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function errorLine(typeName: string, error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `asT<${typeName}> ${String(error)} ${stack}`;
}

export class JsonConvert {
  private collection: JsonConvertClassCollection | undefined;

  constructor(collection?: JsonConvertClassCollection) {
    this.collection = collection;
  }

  /** The type table, built on first use. */
  get classCollection(): JsonConvertClassCollection {
    if (this.collection === undefined) this.collection = new JsonConvertClassCollection();
    return this.collection;
  }

  /** Converts a decoded JSON value to the named type; never throws, failures are logged and give null. */
  convert(value: unknown, typeName: 'String'): string | null;
  convert(value: unknown, typeName: 'int' | 'double'): number | null;
  convert(value: unknown, typeName: 'bool'): boolean | null;
  convert(value: unknown, typeName: 'DateTime'): Date | null;
  convert<T = unknown>(value: unknown, typeName: string): T | null;
  convert(value: unknown, typeName: string): unknown {
    if (value === null || value === undefined) return null;
    if (this.isAlready(value, typeName)) return value;
    try {
      return this._asT(value, typeName);
    } catch (error) {
      printAlways(errorLine(typeName, error));
      return null;
    }
  }

  private isAlready(value: unknown, typeName: string): boolean {
    if (SCALAR_TYPE_NAMES.has(typeName)) return isAlreadyScalar(value, typeName as ScalarTypeName);
    if (typeName === 'Map' || typeName.startsWith('Map<')) return isJsonObject(value);
    const cls = this.classCollection.classOf(typeName);
    return cls !== undefined && value instanceof cls;
  }

  /** The value is neither null nor already of the type. May throw; only `convert` calls it. */
  private _asT(value: unknown, typeName: string): unknown {
    switch (typeName) {
      case 'String':
        return jsonTextForm(value);
      case 'int':
        return parseWholeNumber(jsonTextForm(value));
      case 'double':
        return parseDecimal(jsonTextForm(value));
      case 'DateTime':
        return parseIsoDateTime(jsonTextForm(value));
      case 'bool': {
        const text = jsonTextForm(value);
        if (text === '0' || text === '1') return text === '1';
        return text === 'true';
      }
    }
    if (typeName === 'Map' || typeName.startsWith('Map<')) {
      throw new TypeError(`a JSON ${jsonKindOf(value)} is not a map of text keys`);
    }
    const fromJson = this.classCollection.get(typeName);
    if (fromJson === undefined)
      throw new Error(`${typeName} unimplemented,you can try running the app again`);
    // fromJson only reads its argument, so the object is passed as it is rather than copied.
    if (!isJsonObject(value)) throw new TypeError(`a JSON ${jsonKindOf(value)} is not a JSON object`);
    return fromJson(value);
  }
}

/** The one converter of the app; its type table is built on first use. */
export const jsonConvert = new JsonConvert();
