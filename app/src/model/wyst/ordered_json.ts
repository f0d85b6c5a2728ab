// JSON text decoded and written with the member order of its objects as sent. A JS object lists
// integer-like keys ("1", "13") first in ascending order whatever the text said, so every decoded
// object carries its member order beside it, and `keysOf` / `stringify` honour it. The objects are
// otherwise plain: JSON.parse-compatible results, usable wherever a decoded reply is.
import type { JsonObject } from '../../generated/json/base/record_definition';

const MEMBER_ORDER: unique symbol = Symbol('member order');
const NON_INTEGRAL: unique symbol = Symbol('members written with a fraction or exponent');

type Annotated = JsonObject & { [MEMBER_ORDER]?: readonly string[]; [NON_INTEGRAL]?: ReadonlySet<string> };

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

function attach(target: object, symbol: symbol, value: unknown): void {
  Object.defineProperty(target, symbol, { value, enumerable: false, configurable: true, writable: false });
}

function setMember(target: JsonObject, key: string, value: unknown): void {
  // A plain assignment to "__proto__" would replace the prototype instead of adding a member.
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, configurable: true, writable: true });
  } else {
    target[key] = value;
  }
}

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    const value = this.value();
    this.space();
    if (this.at < this.text.length) this.fail('unexpected text after the JSON value');
    return value;
  }

  private fail(why: string): never {
    throw new SyntaxError(`Invalid JSON at position ${this.at}: ${why}`);
  }

  private space(): void {
    const text = this.text;
    while (this.at < text.length) {
      const c = text.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.at++;
    }
  }

  private value(): unknown {
    this.space();
    const c = this.text[this.at];
    switch (c) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        return this.number().value;
    }
  }

  private literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail(`expected ${word}`);
    this.at += word.length;
    return value;
  }

  private number(): { value: number; integral: boolean } {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail(this.at < this.text.length ? 'unexpected character' : 'unexpected end');
    this.at += match[0].length;
    return { value: Number(match[0]), integral: match[1] === undefined && match[2] === undefined };
  }

  private string(): string {
    const text = this.text;
    const start = this.at;
    let i = start + 1;
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 0x22) break;
      i += c === 0x5c ? 2 : 1;
    }
    if (i >= text.length) this.fail('unterminated text');
    this.at = i + 1;
    // The built-in decoder checks the escapes and control characters of the one token.
    try {
      return JSON.parse(text.slice(start, i + 1)) as string;
    } catch (error) {
      this.at = start;
      return this.fail(error instanceof Error ? error.message : 'malformed text');
    }
  }

  private array(): unknown[] {
    this.at++;
    const out: unknown[] = [];
    this.space();
    if (this.text[this.at] === ']') {
      this.at++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.space();
      const c = this.text[this.at++];
      if (c === ']') return out;
      if (c !== ',') this.fail('expected , or ]');
    }
  }

  private object(): JsonObject {
    this.at++;
    const out: JsonObject = {};
    const order: string[] = [];
    let nonIntegral: Set<string> | undefined;
    this.space();
    if (this.text[this.at] === '}') {
      this.at++;
    } else {
      for (;;) {
        this.space();
        if (this.text[this.at] !== '"') this.fail('expected a member name');
        const key = this.string();
        this.space();
        if (this.text[this.at++] !== ':') this.fail('expected :');
        this.space();
        const c = this.text[this.at];
        let value: unknown;
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) {
          const number = this.number();
          value = number.value;
          if (!number.integral) (nonIntegral ??= new Set()).add(key);
          else nonIntegral?.delete(key);
        } else {
          value = this.value();
          nonIntegral?.delete(key);
        }
        // A repeated name keeps its first place and its last value, as JSON.parse does.
        if (!Object.prototype.hasOwnProperty.call(out, key)) order.push(key);
        setMember(out, key, value);
        this.space();
        const next = this.text[this.at++];
        if (next === '}') break;
        if (next !== ',') this.fail('expected , or }');
      }
    }
    attach(out, MEMBER_ORDER, order);
    if (nonIntegral && nonIntegral.size > 0) attach(out, NON_INTEGRAL, nonIntegral);
    return out;
  }
}

function writeValue(value: unknown): string | undefined {
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  const withToJson = value as { toJSON?: () => unknown };
  if (typeof withToJson.toJSON === 'function' && !Array.isArray(value))
    return writeValue(withToJson.toJSON());
  if (Array.isArray(value)) return `[${value.map((item) => writeValue(item) ?? 'null').join(',')}]`;
  const object = value as JsonObject;
  const members: string[] = [];
  for (const key of OrderedJson.keysOf(object)) {
    const text = writeValue(object[key]);
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

export class OrderedJson {
  /** Decodes JSON text as JSON.parse does; every object also keeps its member order. */
  static parse(text: string): unknown {
    return new Reader(text).document();
  }

  /** The member names in the order they were decoded or given, else the object's own order. */
  static keysOf(object: JsonObject): string[] {
    const order = (object as Annotated)[MEMBER_ORDER];
    if (order === undefined) return Object.keys(object);
    // Members added or removed after decoding: keep the recorded order of those still there.
    const present = order.filter((key) => Object.prototype.hasOwnProperty.call(object, key));
    const known = new Set(present);
    for (const key of Object.keys(object)) if (!known.has(key)) present.push(key);
    return present;
  }

  /** Records the member order of an object built in code (its keys must be the object's own). */
  static withKeyOrder<T extends JsonObject>(object: T, keys: readonly string[]): T {
    attach(object, MEMBER_ORDER, [...keys]);
    return object;
  }

  /** False only for a decoded member whose number was written with a fraction or an exponent. */
  static writtenAsInteger(object: JsonObject, key: string): boolean {
    return !((object as Annotated)[NON_INTEGRAL]?.has(key) ?? false);
  }

  /** Compact JSON text that writes every object's members in their recorded order. */
  static stringify(value: unknown): string {
    return writeValue(value) ?? 'null';
  }
}
