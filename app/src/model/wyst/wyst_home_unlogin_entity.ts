// The signed-out home reply, checked strictly: every key must be there with a value of its JSON
// kind, nothing is converted, and the first value of another kind rejects the whole reply.
// Not part of the type table; nothing writes it back to JSON.
import type { JsonObject } from '../../generated/json/base/json_convert_content';
import { StrictJsonReader } from '../../generated/json/base/strict_json_reader';
import { OrderedJson } from './ordered_json';

/**
 * One reader serves the whole file. It is given `writtenAsInteger` because the parsed value alone
 * cannot tell 0.0 from 0: both are the same JavaScript number.
 */
const reader = new StrictJsonReader('WystHomeUnloginEntity', {
  writtenAsInteger: OrderedJson.writtenAsInteger,
});

export class TopBanner {
  constructor(
    readonly img: string,
    readonly url: string,
  ) {}

  /**
   * `where` is the label of this object's place, handed to the reader with each key; the default
   * stands when the caller gives none.
   */
  static fromJson(json: JsonObject, where = 'TopBanner'): TopBanner {
    // `img` is read before `url`, so when both are wrong the failure is the one for `img`.
    return new TopBanner(reader.text(json, 'img', where), reader.text(json, 'url', where));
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
      reader.text(json, 'name', where),
      reader.text(json, 'icon', where),
      reader.text(json, 'dsc', where),
      reader.text(json, 'url', where),
    );
  }
}

/**
 * A named group of modules; one malformed module rejects the group and, with it, the whole reply.
 */
export class AppList {
  constructor(
    readonly name: string,
    readonly modules: readonly Module[],
  ) {}

  static fromJson(json: JsonObject, where = 'AppList'): AppList {
    // `Module.fromJson` is passed as a bare function, without its class as receiver, so it must
    // not use `this`; it names `Module` outright. The same holds for the other converters passed
    // this way.
    return new AppList(
      reader.text(json, 'name', where),
      reader.list(json, 'modules', where, Module.fromJson),
    );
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
    // Two keys change spelling: `but_name` fills `butName` and `act_date` fills `actDate`. All six
    // parameters are strings, so swapping two of these lines still compiles and puts values in the
    // wrong members.
    return new Item(
      reader.text(json, 'name', where),
      reader.text(json, 'icon', where),
      reader.text(json, 'dsc', where),
      reader.text(json, 'url', where),
      reader.text(json, 'but_name', where),
      reader.text(json, 'act_date', where),
    );
  }
}

/**
 * Three fixed slots, not a list: a reply with `left` and `top` but no `bot` is rejected.
 */
export class HotCommend {
  constructor(
    readonly left: Item,
    readonly top: Item,
    readonly bot: Item,
  ) {}

  static fromJson(json: JsonObject, where = 'HotCommend'): HotCommend {
    return new HotCommend(
      reader.record(json, 'left', where, Item.fromJson),
      reader.record(json, 'top', where, Item.fromJson),
      reader.record(json, 'bot', where, Item.fromJson),
    );
  }
}

/** Only has to be a JSON object; nothing of it is read. */
export class Ztfw {
  /**
   * Declares no parameters yet fits where a converter is expected, since TypeScript accepts a
   * function that takes fewer arguments.
   */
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
      reader.text(json, 'img', where),
      reader.text(json, 'title', where),
      reader.text(json, 'dsc', where),
      reader.text(json, 'url', where),
    );
  }
}

export class MidBanner {
  constructor(
    readonly img: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonObject, where = 'MidBanner'): MidBanner {
    return new MidBanner(reader.text(json, 'img', where), reader.text(json, 'url', where));
  }
}

/**
 * The payload holds a single one of these, whereas `Yxjs` comes in a list. Both have the same four
 * members and TypeScript compares classes by shape, so mixing them up compiles.
 */
export class Xxjj {
  constructor(
    readonly img: string,
    readonly title: string,
    readonly dsc: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonObject, where = 'Xxjj'): Xxjj {
    return new Xxjj(
      reader.text(json, 'img', where),
      reader.text(json, 'title', where),
      reader.text(json, 'dsc', where),
      reader.text(json, 'url', where),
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
    // `d_img` becomes `dImg`; `tdsc` and `dsc` are separate keys, and both must be present.
    return new Xmt(
      reader.text(json, 'img', where),
      reader.text(json, 'd_img', where),
      reader.text(json, 'sname', where),
      reader.text(json, 'fname', where),
      reader.text(json, 'color', where),
      reader.text(json, 'stext', where),
      reader.text(json, 'tdsc', where),
      reader.text(json, 'dsc', where),
    );
  }
}

/** Only has to be a JSON object; nothing of it is read. */
export class News {
  static fromJson(): News {
    return new News();
  }
}

/**
 * The payload: seven lists and two single objects, `hotCommend` and `xxjj`. `ztfw` and `news` must
 * arrive too, although nothing inside their elements is read.
 */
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
    // The order also decides which failure surfaces: with both `appList` and `news` malformed, the
    // one in `appList` is thrown and `news` is never reached.
    return new D(
      reader.list(json, 'topBanner', where, TopBanner.fromJson),
      reader.list(json, 'appList', where, AppList.fromJson),
      reader.record(json, 'hotCommend', where, HotCommend.fromJson),
      reader.list(json, 'ztfw', where, Ztfw.fromJson),
      reader.list(json, 'yxjs', where, Yxjs.fromJson),
      reader.list(json, 'midBanner', where, MidBanner.fromJson),
      reader.record(json, 'xxjj', where, Xxjj.fromJson),
      reader.list(json, 'xmt', where, Xmt.fromJson),
      reader.list(json, 'news', where, News.fromJson),
    );
  }
}

/**
 * Unlike the `defineRecord` replies, this has no defaults and no unset members: either `fromJson`
 * returns a complete record or it throws.
 */
export class WystHomeUnloginEntity {
  constructor(
    readonly e: number,
    readonly m: string,
    readonly d: D,
  ) {}

  static fromJson(json: JsonObject): WystHomeUnloginEntity {
    const where = 'reply';
    // A reply with a good `e` and `m` but no `d` throws as well, so its code and message never
    // reach the caller. Text is not converted: "e": "0" is refused.
    return new WystHomeUnloginEntity(
      reader.integer(json, 'e', where),
      reader.text(json, 'm', where),
      reader.record(json, 'd', where, D.fromJson),
    );
  }
}

/** The reply's JSON text to its record; text that is not JSON or breaks the shape throws. */
export function WystHomeUnloginEntityFromJson(text: string): WystHomeUnloginEntity {
  // Decoded keeping how numbers were written, so that "e": 0.0 is refused like 0.5.
  return WystHomeUnloginEntity.fromJson(reader.object(OrderedJson.parse(text), 'the reply'));
}
