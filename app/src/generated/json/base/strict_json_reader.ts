// The strict reading of records that stay out of the type table (a hosted page's script-bridge
// values, the wyst signed-out home): every key read must hold a value of its JSON kind, nothing is
// converted, and the first value of another kind fails the whole read with a TypeError that names
// the key's path. The declarative records (record_definition.ts) convert leniently instead.
import { isJsonObject, jsonKindOf, type JsonObject } from './json_convert_content';

export interface StrictReadOptions {
  /**
   * Whether a member that holds an integral number was written as an integer, for readers whose
   * decoder keeps that ("e": 0.0 is no integer there).
   */
  readonly writtenAsInteger?: (json: JsonObject, key: string) => boolean;
}

/** Reads the members of decoded JSON objects for one record family (`owner` heads each message). */
export class StrictJsonReader {
  constructor(
    private readonly _owner: string,
    private readonly _options: StrictReadOptions = {},
  ) {}

  /** The value as an object, or the read fails. */
  object(value: unknown, path: string): JsonObject {
    if (!isJsonObject(value)) this.refuse(path, 'an object', value);
    return value;
  }

  text(json: JsonObject, key: string, path: string): string {
    const value = json[key];
    if (typeof value !== 'string') this.refuse(at(path, key), 'a text', value);
    return value;
  }

  bool(json: JsonObject, key: string, path: string): boolean {
    const value = json[key];
    if (typeof value !== 'boolean') this.refuse(at(path, key), 'true or false', value);
    return value;
  }

  number(json: JsonObject, key: string, path: string): number {
    const value = json[key];
    if (typeof value !== 'number') this.refuse(at(path, key), 'a number', value);
    return value;
  }

  integer(json: JsonObject, key: string, path: string): number {
    const value = json[key];
    const written = this._options.writtenAsInteger?.(json, key) ?? true;
    if (typeof value !== 'number' || !Number.isInteger(value) || !written) {
      this.refuse(at(path, key), 'an integer', value);
    }
    return value;
  }

  record<T>(json: JsonObject, key: string, path: string, read: (json: JsonObject, path: string) => T): T {
    const where = at(path, key);
    return read(this.object(json[key], where), where);
  }

  /** Absent or null gives undefined; anything else must be an object. */
  optionalRecord<T>(
    json: JsonObject,
    key: string,
    path: string,
    read: (json: JsonObject, path: string) => T,
  ): T | undefined {
    const value = json[key];
    return value === null || value === undefined ? undefined : this.record(json, key, path, read);
  }

  /** A list whose every item is an object read by `read`. */
  list<T>(json: JsonObject, key: string, path: string, read: (json: JsonObject, path: string) => T): T[] {
    const value = json[key];
    const where = at(path, key);
    if (!Array.isArray(value)) this.refuse(where, 'a list', value);
    return value.map((item: unknown, index) => {
      const itemPath = `${where}[${index}]`;
      return read(this.object(item, itemPath), itemPath);
    });
  }

  /** Absent or null gives undefined; anything else must be a list of objects. */
  optionalList<T>(
    json: JsonObject,
    key: string,
    path: string,
    read: (json: JsonObject, path: string) => T,
  ): T[] | undefined {
    const value = json[key];
    return value === null || value === undefined ? undefined : this.list(json, key, path, read);
  }

  /** Fails the read; only the kind of the value goes into the message, never the value. */
  refuse(path: string, expected: string, value: unknown): never {
    const kind = value === undefined ? 'nothing' : jsonKindOf(value);
    throw new TypeError(`${this._owner}: ${path} must be ${expected}, got ${kind}`);
  }
}

function at(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}
