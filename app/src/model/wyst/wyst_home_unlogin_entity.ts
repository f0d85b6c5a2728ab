// The signed-out home reply, checked strictly and by hand: every key must be there with a value of
// its JSON kind, nothing is converted, and the first value of another kind rejects the whole reply.
// Not part of the type table; nothing writes it back to JSON.
import { isJsonObject, jsonKindOf, type JsonObject } from '../../generated/json/base/json_convert_content';
import { OrderedJson } from './ordered_json';

function kindOf(value: unknown): string {
  return value === undefined ? 'nothing' : jsonKindOf(value);
}

function refuse(where: string, expected: string, value: unknown): never {
  throw new TypeError(`WystHomeUnloginEntity: ${where} must be ${expected}, got ${kindOf(value)}`);
}

function readText(json: JsonObject, key: string, where: string): string {
  const value = json[key];
  if (typeof value !== 'string') refuse(`${where}.${key}`, 'a text', value);
  return value;
}

function readInteger(json: JsonObject, key: string, where: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || !OrderedJson.writtenAsInteger(json, key)) {
    refuse(`${where}.${key}`, 'an integer', value);
  }
  return value;
}

function readObject<T>(json: JsonObject, key: string, where: string, parse: (o: JsonObject, w: string) => T): T {
  const value = json[key];
  if (!isJsonObject(value)) refuse(`${where}.${key}`, 'an object', value);
  return parse(value, `${where}.${key}`);
}

function readArray<T>(json: JsonObject, key: string, where: string, parse: (o: JsonObject, w: string) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) refuse(`${where}.${key}`, 'an array', value);
  return value.map((item: unknown, i) => {
    const at = `${where}.${key}[${i}]`;
    if (!isJsonObject(item)) refuse(at, 'an object', item);
    return parse(item, at);
  });
}

export class TopBanner {
  constructor(
    readonly img: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonObject, where = 'TopBanner'): TopBanner {
    return new TopBanner(readText(json, 'img', where), readText(json, 'url', where));
  }
}

export class Module {
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly dsc: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonObject, where = 'Module'): Module {
    return new Module(
      readText(json, 'name', where),
      readText(json, 'icon', where),
      readText(json, 'dsc', where),
      readText(json, 'url', where),
    );
  }
}

export class AppList {
  constructor(
    readonly name: string,
    readonly modules: readonly Module[],
  ) {}

  static fromJson(json: JsonObject, where = 'AppList'): AppList {
    return new AppList(readText(json, 'name', where), readArray(json, 'modules', where, Module.fromJson));
  }
}

export class Item {
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly dsc: string,
    readonly url: string,
    readonly butName: string,
    readonly actDate: string,
  ) {}

  static fromJson(json: JsonObject, where = 'Item'): Item {
    return new Item(
      readText(json, 'name', where),
      readText(json, 'icon', where),
      readText(json, 'dsc', where),
      readText(json, 'url', where),
      readText(json, 'but_name', where),
      readText(json, 'act_date', where),
    );
  }
}

export class HotCommend {
  constructor(
    readonly left: Item,
    readonly top: Item,
    readonly bot: Item,
  ) {}

  static fromJson(json: JsonObject, where = 'HotCommend'): HotCommend {
    return new HotCommend(
      readObject(json, 'left', where, Item.fromJson),
      readObject(json, 'top', where, Item.fromJson),
      readObject(json, 'bot', where, Item.fromJson),
    );
  }
}

/** Only has to be a JSON object; nothing of it is read. */
export class Ztfw {
  static fromJson(): Ztfw {
    return new Ztfw();
  }
}

export class Yxjs {
  constructor(
    readonly img: string,
    readonly title: string,
    readonly dsc: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonObject, where = 'Yxjs'): Yxjs {
    return new Yxjs(
      readText(json, 'img', where),
      readText(json, 'title', where),
      readText(json, 'dsc', where),
      readText(json, 'url', where),
    );
  }
}

export class MidBanner {
  constructor(
    readonly img: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonObject, where = 'MidBanner'): MidBanner {
    return new MidBanner(readText(json, 'img', where), readText(json, 'url', where));
  }
}

export class Xxjj {
  constructor(
    readonly img: string,
    readonly title: string,
    readonly dsc: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonObject, where = 'Xxjj'): Xxjj {
    return new Xxjj(
      readText(json, 'img', where),
      readText(json, 'title', where),
      readText(json, 'dsc', where),
      readText(json, 'url', where),
    );
  }
}

export class Xmt {
  constructor(
    readonly img: string,
    readonly dImg: string,
    readonly sname: string,
    readonly fname: string,
    readonly color: string,
    readonly stext: string,
    readonly tdsc: string,
    readonly dsc: string,
  ) {}

  static fromJson(json: JsonObject, where = 'Xmt'): Xmt {
    return new Xmt(
      readText(json, 'img', where),
      readText(json, 'd_img', where),
      readText(json, 'sname', where),
      readText(json, 'fname', where),
      readText(json, 'color', where),
      readText(json, 'stext', where),
      readText(json, 'tdsc', where),
      readText(json, 'dsc', where),
    );
  }
}

/** Only has to be a JSON object; nothing of it is read. */
export class News {
  static fromJson(): News {
    return new News();
  }
}

export class D {
  constructor(
    readonly topBanner: readonly TopBanner[],
    readonly appList: readonly AppList[],
    readonly hotCommend: HotCommend,
    readonly ztfw: readonly Ztfw[],
    readonly yxjs: readonly Yxjs[],
    readonly midBanner: readonly MidBanner[],
    readonly xxjj: Xxjj,
    readonly xmt: readonly Xmt[],
    readonly news: readonly News[],
  ) {}

  // Arguments are evaluated left to right: the walk follows the reply's documented key order.
  static fromJson(json: JsonObject, where = 'D'): D {
    return new D(
      readArray(json, 'topBanner', where, TopBanner.fromJson),
      readArray(json, 'appList', where, AppList.fromJson),
      readObject(json, 'hotCommend', where, HotCommend.fromJson),
      readArray(json, 'ztfw', where, Ztfw.fromJson),
      readArray(json, 'yxjs', where, Yxjs.fromJson),
      readArray(json, 'midBanner', where, MidBanner.fromJson),
      readObject(json, 'xxjj', where, Xxjj.fromJson),
      readArray(json, 'xmt', where, Xmt.fromJson),
      readArray(json, 'news', where, News.fromJson),
    );
  }
}

export class WystHomeUnloginEntity {
  constructor(
    readonly e: number,
    readonly m: string,
    readonly d: D,
  ) {}

  static fromJson(json: JsonObject): WystHomeUnloginEntity {
    const where = 'reply';
    return new WystHomeUnloginEntity(
      readInteger(json, 'e', where),
      readText(json, 'm', where),
      readObject(json, 'd', where, D.fromJson),
    );
  }
}

/** The reply's JSON text to its record; text that is not JSON or breaks the shape throws. */
export function WystHomeUnloginEntityFromJson(text: string): WystHomeUnloginEntity {
  // Decoded keeping how numbers were written, so that "e": 0.0 is refused like 0.5.
  const value = OrderedJson.parse(text);
  if (!isJsonObject(value)) refuse('the reply', 'an object', value);
  return WystHomeUnloginEntity.fromJson(value);
}
