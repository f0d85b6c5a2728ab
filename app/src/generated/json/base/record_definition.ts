// Declarative records: a record declares its fields once, keyed by JSON key, and gets its
// constructor (start values), `fromJson`, `toJson` and typed members from that declaration.
//
//   import { defineRecord, f } from '../../generated/json/base/record_definition';
//
//   export class LoginD extends defineRecord('LoginD', {
//     login_ticket: f.string(),            // member `loginTicket: string | undefined`
//     role_type: f.int(),                  // member `roleType: number | undefined`
//   }) {}
//
//   export class LoginEntity extends defineRecord('LoginEntity', {
//     e: f.int(),
//     d: f.record(LoginD),                 // nested records are declared above their parent
//     tags: f.list(f.string()).defaulted(),  // starts at [], `string[]`
//     title: f.string().required(),        // starts unset; reading it unset throws UnsetFieldError
//     rule: f.any(),                       // the decoded JSON value, `unknown`
//     page: f.int().startsAt(1),           // defaulted with its own start value
//     class: f.string().named('classValue'), // member name other than the camel-cased key
//   }) {}
//
// Names: the member is the JSON key in lower camel case ("login_ticket" → `loginTicket`; a key
// already in camel case stays). The first argument must be the class name: it is the record's
// name in the type table (class names do not survive minification). A record is listed in its
// edition's group file under ./groups to be registered.
//
// Kinds: optional (default; starts undefined), defaulted (0, "", false, [] or {}, or `startsAt`),
// required (starts unset; reading it unset, toJson included, throws) and any (`f.any()`).
// Types: f.string, f.int, f.double, f.bool, f.dateTime, f.map (raw values) or f.map(item),
// f.record(Class), f.any, and f.list(item) of any of these, lists included.
//
// Reading: each key in declaration order through `jsonConvert.convert`; a field is set only
// when the result is not null. A list must be an array, null or absent, and no item may convert
// to null; a map must be an object, null or absent; otherwise the whole fromJson throws (and a
// nested record that throws is logged by the converter and left at its start value).
// Writing: every key in declaration order, unset values as null, nested records as their own
// JSON objects, lists of records as lists of objects.
import {
  isAlreadyScalar,
  isJsonObject,
  jsonConvert,
  jsonKindOf,
  type JsonObject,
  type ScalarTypeName,
} from './json_convert_content';

export type { JsonObject } from './json_convert_content';

export type FieldKind = 'optional' | 'defaulted' | 'required' | 'any';

/** Every record made by `defineRecord`. */
export interface JsonRecord {
  toJson(): JsonObject;
}

/** What the type table needs of a record class. */
export interface RecordClassLike {
  new (): JsonRecord;
  readonly typeName: string;
  readonly fields: readonly RecordField[];
  fromJson(json: JsonObject): JsonRecord;
}

/** How one value (a field or a list item) converts. */
export type ValueCodec =
  | { readonly tag: 'scalar'; readonly typeName: ScalarTypeName }
  | { readonly tag: 'record'; readonly cls: RecordClassLike }
  | { readonly tag: 'raw' }
  | { readonly tag: 'list'; readonly item: ValueCodec }
  | { readonly tag: 'map'; readonly value: ValueCodec | null };

/** One declared field, as the engine runs it. */
export interface RecordField {
  readonly key: string;
  readonly name: string;
  readonly kind: FieldKind;
  readonly codec: ValueCodec;
}

/** Raised when a required field is read before anything set it. */
export class UnsetFieldError extends Error {
  constructor(typeName: string, fieldName: string) {
    super(`${typeName}.${fieldName} has not been set`);
    this.name = 'UnsetFieldError';
  }
}

/**
 * A field declaration. V is the member's value type, K its kind and N its member name
 * ('' = the camel-cased JSON key). Immutable: every modifier returns a new declaration.
 */
export class FieldDef<V, K extends FieldKind = 'optional', N extends string = ''> {
  constructor(
    readonly codec: ValueCodec,
    readonly kind: K,
    readonly start: (() => unknown) | undefined = undefined,
    readonly memberName: string | undefined = undefined,
    // Always undefined: it only carries V, K and N for inference (Babel rejects `declare` fields).
    readonly _types: [V, K, N] | undefined = undefined,
  ) {}

  /** Starts at 0, "", false, [] or {} (or a new nested record) instead of absent. */
  defaulted(): FieldDef<V, 'defaulted', N> {
    return new FieldDef<V, 'defaulted', N>(
      this.codec,
      'defaulted',
      defaultStart(this.codec),
      this.memberName,
    );
  }

  /** Starts at the given value, or at what the function gives for each new record. */
  startsAt(value: V | (() => V)): FieldDef<V, 'defaulted', N> {
    const start = typeof value === 'function' ? (value as () => V) : () => value;
    return new FieldDef<V, 'defaulted', N>(this.codec, 'defaulted', start, this.memberName);
  }

  /** Starts unset; reading it unset throws `UnsetFieldError`. */
  required(): FieldDef<V, 'required', N> {
    return new FieldDef<V, 'required', N>(this.codec, 'required', undefined, this.memberName);
  }

  /** A member name other than the camel-cased JSON key. */
  named<M extends string>(name: M): FieldDef<V, K, M> {
    return new FieldDef<V, K, M>(this.codec, this.kind, this.start, name);
  }
}

// Method parameters are bivariant, so every FieldDef is assignable to this.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value type varies per field
type AnyFieldDef = FieldDef<any, FieldKind, string>;
export type FieldSpecs = Record<string, AnyFieldDef>;

type CamelCase<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<CamelCase<T>>}` : S;
type MemberName<Key extends string, D> =
  D extends FieldDef<unknown, FieldKind, infer N> ? (N extends '' ? CamelCase<Key> : N) : never;
type MemberValue<D> =
  D extends FieldDef<infer V, infer K, string> ? (K extends 'optional' ? V | undefined : V) : never;

/** The typed members of a record declared with these fields. */
export type RecordFields<S extends FieldSpecs> = {
  -readonly [Key in keyof S & string as MemberName<Key, S[Key]>]: MemberValue<S[Key]>;
};

export interface DefinedRecordClass<S extends FieldSpecs> {
  new (): RecordFields<S> & JsonRecord;
  readonly typeName: string;
  readonly fields: readonly RecordField[];
  /** Builds a record from a decoded JSON object; throws when a list or map of it is malformed. */
  fromJson<T>(this: new () => T, json: JsonObject): T;
}

/** The lower camel case member name of a JSON key. */
export function memberNameOf(key: string): string {
  const parts = key.split('_');
  let name = parts[0];
  for (let i = 1; i < parts.length; i++) name += parts[i].charAt(0).toUpperCase() + parts[i].slice(1);
  return name;
}

function scalar<V>(typeName: ScalarTypeName): FieldDef<V> {
  return new FieldDef<V>({ tag: 'scalar', typeName }, 'optional');
}

/** Field declarations; see the top of this file. */
export const f = {
  string: (): FieldDef<string> => scalar<string>('String'),
  int: (): FieldDef<number> => scalar<number>('int'),
  double: (): FieldDef<number> => scalar<number>('double'),
  bool: (): FieldDef<boolean> => scalar<boolean>('bool'),
  dateTime: (): FieldDef<Date> => scalar<Date>('DateTime'),
  /** The decoded JSON value, unconverted; set when not null. */
  any: (): FieldDef<unknown, 'any'> => new FieldDef<unknown, 'any'>({ tag: 'raw' }, 'any'),
  /** A JSON object copied entry by entry; with an item type every value converts and must not be null. */
  map: <V = unknown>(value?: FieldDef<V, FieldKind, string>): FieldDef<Record<string, V>> =>
    new FieldDef<Record<string, V>>({ tag: 'map', value: value ? value.codec : null }, 'optional'),
  record: <T extends JsonRecord>(cls: { new (): T; readonly typeName: string }): FieldDef<T> =>
    new FieldDef<T>({ tag: 'record', cls: cls as unknown as RecordClassLike }, 'optional'),
  list: <V>(item: FieldDef<V, FieldKind, string>): FieldDef<V[]> =>
    new FieldDef<V[]>({ tag: 'list', item: item.codec }, 'optional'),
};

function defaultStart(codec: ValueCodec): () => unknown {
  switch (codec.tag) {
    case 'list':
      return () => [];
    case 'map':
      return () => ({});
    case 'record': {
      const cls = codec.cls;
      return () => new cls();
    }
    case 'raw':
      return () => undefined;
    case 'scalar':
      switch (codec.typeName) {
        case 'String':
          return () => '';
        case 'int':
        case 'double':
          return () => 0;
        case 'bool':
          return () => false;
        case 'DateTime':
          throw new Error('a defaulted DateTime field needs startsAt');
      }
  }
}

function codecName(codec: ValueCodec): string {
  switch (codec.tag) {
    case 'scalar':
      return codec.typeName;
    case 'record':
      return codec.cls.typeName;
    case 'raw':
      return 'dynamic';
    case 'list':
      return `List<${codecName(codec.item)}>`;
    case 'map':
      return `Map<String, ${codec.value ? codecName(codec.value) : 'dynamic'}>`;
  }
}

/** Reads one non-null value; null means "did not convert". Throws for a malformed list or map. */
function readValue(codec: ValueCodec, raw: unknown, where: string): unknown {
  switch (codec.tag) {
    case 'scalar':
      // Same result as convert's "already of the type" step, without the call.
      return isAlreadyScalar(raw, codec.typeName) ? raw : jsonConvert.convert(raw, codec.typeName);
    case 'record':
      return jsonConvert.convert(raw, codec.cls.typeName);
    case 'raw':
      return raw;
    case 'list': {
      if (!Array.isArray(raw)) throw new TypeError(`${where}: a JSON ${jsonKindOf(raw)} is not a list`);
      const item = codec.item;
      const out = new Array<unknown>(raw.length);
      for (let i = 0; i < raw.length; i++) {
        const value = raw[i];
        if (item.tag === 'raw') {
          out[i] = value;
          continue;
        }
        const converted = value === null || value === undefined ? null : readValue(item, value, where);
        if (converted === null)
          throw new TypeError(`${where}: item ${i} does not convert to ${codecName(item)}`);
        out[i] = converted;
      }
      return out;
    }
    case 'map': {
      if (!isJsonObject(raw)) throw new TypeError(`${where}: a JSON ${jsonKindOf(raw)} is not a map`);
      const valueCodec = codec.value;
      const out: JsonObject = {};
      for (const key of Object.keys(raw)) {
        const value = raw[key];
        if (valueCodec === null || valueCodec.tag === 'raw') {
          out[key] = value;
          continue;
        }
        const converted = value === null || value === undefined ? null : readValue(valueCodec, value, where);
        if (converted === null)
          throw new TypeError(`${where}: a value does not convert to ${codecName(valueCodec)}`);
        out[key] = converted;
      }
      return out;
    }
  }
}

function writeValue(codec: ValueCodec, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  switch (codec.tag) {
    case 'scalar':
      return codec.typeName === 'DateTime' && value instanceof Date ? value.toISOString() : value;
    case 'record':
      return (value as JsonRecord).toJson();
    case 'raw':
    case 'map':
      return value;
    case 'list': {
      const list = value as unknown[];
      const item = codec.item;
      if (item.tag === 'record') return list.map((v) => (v as JsonRecord).toJson());
      // Inner lists keep their records: a JSON encoder writes them through their toJson.
      if (item.tag === 'list') return list.map((v) => (Array.isArray(v) ? v.slice() : v));
      return list.slice();
    }
  }
}

/** Defines a record class from its field declarations; see the top of this file. */
export function defineRecord<S extends FieldSpecs>(typeName: string, specs: S): DefinedRecordClass<S> {
  const fields: RecordField[] = [];
  const starts: ((() => unknown) | undefined)[] = [];
  const requiredSlots = new Map<string, number>();
  for (const key of Object.keys(specs)) {
    const spec = specs[key];
    const name = spec.memberName ?? memberNameOf(key);
    if (fields.some((other) => other.name === name)) throw new Error(`${typeName}: two fields named ${name}`);
    fields.push({ key, name, kind: spec.kind, codec: spec.codec });
    starts.push(spec.start);
    if (spec.kind === 'required') requiredSlots.set(name, requiredSlots.size);
  }
  const count = fields.length;
  const requiredCount = requiredSlots.size;
  const slots = Symbol(`${typeName} required values`);
  const where = fields.map((field) => `${typeName}.${field.name}`);

  type Instance = Record<string | symbol, unknown>;

  class DefinedRecord implements JsonRecord {
    static readonly typeName = typeName;
    static readonly fields: readonly RecordField[] = fields;

    constructor() {
      const self = this as unknown as Instance;
      if (requiredCount > 0) self[slots] = new Array<unknown>(requiredCount).fill(undefined);
      for (let i = 0; i < count; i++) {
        const field = fields[i];
        if (field.kind === 'required') continue;
        const start = starts[i];
        self[field.name] = start === undefined ? undefined : start();
      }
    }

    static fromJson<T>(this: new () => T, json: JsonObject): T {
      const record = new this() as unknown as Instance;
      for (let i = 0; i < count; i++) {
        const field = fields[i];
        const raw = json[field.key];
        if (raw === null || raw === undefined) continue;
        const value = readValue(field.codec, raw, where[i]);
        if (value !== null) record[field.name] = value;
      }
      return record as unknown as T;
    }

    toJson(): JsonObject {
      const self = this as unknown as Instance;
      const json: JsonObject = {};
      for (let i = 0; i < count; i++) {
        const field = fields[i];
        json[field.key] = writeValue(field.codec, self[field.name]);
      }
      return json;
    }

    /** JSON.stringify writes a record (also one held inside a JSON value) through its toJson. */
    toJSON(): JsonObject {
      return this.toJson();
    }
  }

  for (const [name, slot] of requiredSlots) {
    Object.defineProperty(DefinedRecord.prototype, name, {
      configurable: true,
      enumerable: false,
      get(this: Instance): unknown {
        const value = (this[slots] as unknown[])[slot];
        if (value === undefined) throw new UnsetFieldError(typeName, name);
        return value;
      },
      set(this: Instance, value: unknown) {
        (this[slots] as unknown[])[slot] = value;
      },
    });
  }

  return DefinedRecord as unknown as DefinedRecordClass<S>;
}
