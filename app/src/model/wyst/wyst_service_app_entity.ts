import { isJsonObject, jsonKindOf } from '../../generated/json/base/json_convert_content';
import {
  defineRecord,
  f,
  UnsetFieldError,
  type JsonObject,
  type JsonRecord,
  type RecordField,
} from '../../generated/json/base/record_definition';
import { OrderedJson } from './ordered_json';
import { wystAppFields } from './wyst_app_fields';

// The service centre's catalogue. Every field is required: nothing has a default, and a field that
// was absent, null or did not convert fails when it is read, toJson and toString included.

const text = () => f.string().required();
const texts = () => f.list(f.string()).required();

// One app; the favourites, the apps of a tag group and of a characteristic group all have it.
const serviceAppFields = () => ({
  ...wystAppFields('required', f.string()),
  has_collect: f.bool().required(),
  is_module: f.bool().required(),
  tag: texts(),
});

const tagFields = () => ({ id: text(), name: text() });

function appGroupFields<T extends JsonRecord>(apps: { new (): T; readonly typeName: string }) {
  return { id: text(), name: text(), apps: f.list(f.record(apps)).required() };
}

function categoryFields<A extends JsonRecord, B extends JsonRecord, C extends JsonRecord>(
  tags: { new (): A; readonly typeName: string },
  tagapps: { new (): B; readonly typeName: string },
  characts: { new (): C; readonly typeName: string },
) {
  return {
    tags: f.list(f.record(tags)).required(),
    tagapps: f.list(f.record(tagapps)).required(),
    characts: f.list(f.record(characts)).required(),
  };
}

/** A favourite app. The service page builds some itself, setting only id, name, icon and url. */
export class WystServiceAppDModules extends defineRecord('WystServiceAppDModules', serviceAppFields()) {
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export class WystServiceAppDCates extends defineRecord('WystServiceAppDCates', {
  /** The member name of this category's entry in "apps". */
  id: text(),
  name: text(),
  sort: text(),
}) {}

// The one category shape: every member of "apps" is read with it, whatever its id.
export class WystServiceAppDApps13Tags extends defineRecord('WystServiceAppDApps13Tags', tagFields()) {}
export class WystServiceAppDApps13TagappsApps extends defineRecord(
  'WystServiceAppDApps13TagappsApps',
  serviceAppFields(),
) {}
export class WystServiceAppDApps13Tagapps extends defineRecord(
  'WystServiceAppDApps13Tagapps',
  appGroupFields(WystServiceAppDApps13TagappsApps),
) {}
export class WystServiceAppDApps13CharactsApps extends defineRecord(
  'WystServiceAppDApps13CharactsApps',
  serviceAppFields(),
) {}
export class WystServiceAppDApps13Characts extends defineRecord(
  'WystServiceAppDApps13Characts',
  appGroupFields(WystServiceAppDApps13CharactsApps),
) {}
export class WystServiceAppDApps13 extends defineRecord(
  'WystServiceAppDApps13',
  categoryFields(WystServiceAppDApps13Tags, WystServiceAppDApps13Tagapps, WystServiceAppDApps13Characts),
) {}

/**
 * The category map: category id → that category's apps, in the member order of "apps" as the
 * server sent it (see OrderedJson). Its JSON form is the "apps" object itself.
 */
export class WystServiceAppDApps implements JsonRecord {
  static readonly typeName = 'WystServiceAppDApps';
  static readonly fields: readonly RecordField[] = [];

  private _apps: Map<string, WystServiceAppDApps13> | undefined;

  get apps(): Map<string, WystServiceAppDApps13> {
    if (this._apps === undefined) throw new UnsetFieldError('WystServiceAppDApps', 'apps');
    return this._apps;
  }

  set apps(value: Map<string, WystServiceAppDApps13>) {
    this._apps = value;
  }

  /** A failure inside a category is not caught here: it fails the whole map. */
  static fromJson(json: JsonObject): WystServiceAppDApps {
    const apps = new Map<string, WystServiceAppDApps13>();
    for (const id of OrderedJson.keysOf(json)) {
      const value = json[id];
      if (!isJsonObject(value)) {
        throw new TypeError(
          `WystServiceAppDApps: category ${id} is a JSON ${jsonKindOf(value)}, not an object`,
        );
      }
      apps.set(id, WystServiceAppDApps13.fromJson(value));
    }
    const record = new WystServiceAppDApps();
    record._apps = apps;
    return record;
  }

  /** Members in map order; write it with `OrderedJson.stringify` to keep that order in text. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [id, category] of this.apps) {
      Object.defineProperty(json, id, {
        value: category.toJson(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return OrderedJson.withKeyOrder(json, [...this.apps.keys()]);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

export class WystServiceAppD extends defineRecord('WystServiceAppD', {
  no_disturb: f.bool().required(),
  cates: f.list(f.record(WystServiceAppDCates)).required(),
  apps: f.record(WystServiceAppDApps).required(),
  modules: f.list(f.record(WystServiceAppDModules)).required(),
}) {}

/** The catalogue reply, and the reply to a favourites save. */
export class WystServiceAppEntity extends defineRecord('WystServiceAppEntity', {
  e: f.int().required(),
  m: text(),
  d: f.record(WystServiceAppD).required(),
}) {}

// Further category families of the same shape, reached only by name through the type table; each
// converts its nested records by its own family's names.

export class WystServiceAppDApps1Tags extends defineRecord('WystServiceAppDApps1Tags', tagFields()) {}
export class WystServiceAppDApps1TagappsApps extends defineRecord(
  'WystServiceAppDApps1TagappsApps',
  serviceAppFields(),
) {}
export class WystServiceAppDApps1Tagapps extends defineRecord(
  'WystServiceAppDApps1Tagapps',
  appGroupFields(WystServiceAppDApps1TagappsApps),
) {}
export class WystServiceAppDApps1CharactsApps extends defineRecord(
  'WystServiceAppDApps1CharactsApps',
  serviceAppFields(),
) {}
export class WystServiceAppDApps1Characts extends defineRecord(
  'WystServiceAppDApps1Characts',
  appGroupFields(WystServiceAppDApps1CharactsApps),
) {}
export class WystServiceAppDApps1 extends defineRecord(
  'WystServiceAppDApps1',
  categoryFields(WystServiceAppDApps1Tags, WystServiceAppDApps1Tagapps, WystServiceAppDApps1Characts),
) {}

export class WystServiceAppDApps4Tags extends defineRecord('WystServiceAppDApps4Tags', tagFields()) {}
export class WystServiceAppDApps4TagappsApps extends defineRecord(
  'WystServiceAppDApps4TagappsApps',
  serviceAppFields(),
) {}
export class WystServiceAppDApps4Tagapps extends defineRecord(
  'WystServiceAppDApps4Tagapps',
  appGroupFields(WystServiceAppDApps4TagappsApps),
) {}
export class WystServiceAppDApps4CharactsApps extends defineRecord(
  'WystServiceAppDApps4CharactsApps',
  serviceAppFields(),
) {}
export class WystServiceAppDApps4Characts extends defineRecord(
  'WystServiceAppDApps4Characts',
  appGroupFields(WystServiceAppDApps4CharactsApps),
) {}
export class WystServiceAppDApps4 extends defineRecord(
  'WystServiceAppDApps4',
  categoryFields(WystServiceAppDApps4Tags, WystServiceAppDApps4Tagapps, WystServiceAppDApps4Characts),
) {}

// Family 6 has no tag-group classes: its "tagapps" items are kept as received.
export class WystServiceAppDApps6Tags extends defineRecord('WystServiceAppDApps6Tags', tagFields()) {}
export class WystServiceAppDApps6CharactsApps extends defineRecord(
  'WystServiceAppDApps6CharactsApps',
  serviceAppFields(),
) {}
export class WystServiceAppDApps6Characts extends defineRecord(
  'WystServiceAppDApps6Characts',
  appGroupFields(WystServiceAppDApps6CharactsApps),
) {}
export class WystServiceAppDApps6 extends defineRecord('WystServiceAppDApps6', {
  tags: f.list(f.record(WystServiceAppDApps6Tags)).required(),
  tagapps: f.list(f.any()).required(),
  characts: f.list(f.record(WystServiceAppDApps6Characts)).required(),
}) {}

export class WystServiceAppDApps8Tags extends defineRecord('WystServiceAppDApps8Tags', tagFields()) {}
export class WystServiceAppDApps8TagappsApps extends defineRecord(
  'WystServiceAppDApps8TagappsApps',
  serviceAppFields(),
) {}
export class WystServiceAppDApps8Tagapps extends defineRecord(
  'WystServiceAppDApps8Tagapps',
  appGroupFields(WystServiceAppDApps8TagappsApps),
) {}
export class WystServiceAppDApps8CharactsApps extends defineRecord(
  'WystServiceAppDApps8CharactsApps',
  serviceAppFields(),
) {}
export class WystServiceAppDApps8Characts extends defineRecord(
  'WystServiceAppDApps8Characts',
  appGroupFields(WystServiceAppDApps8CharactsApps),
) {}
export class WystServiceAppDApps8 extends defineRecord(
  'WystServiceAppDApps8',
  categoryFields(WystServiceAppDApps8Tags, WystServiceAppDApps8Tagapps, WystServiceAppDApps8Characts),
) {}

export class WystServiceAppDApps10Tags extends defineRecord('WystServiceAppDApps10Tags', tagFields()) {}
export class WystServiceAppDApps10TagappsApps extends defineRecord(
  'WystServiceAppDApps10TagappsApps',
  serviceAppFields(),
) {}
export class WystServiceAppDApps10Tagapps extends defineRecord(
  'WystServiceAppDApps10Tagapps',
  appGroupFields(WystServiceAppDApps10TagappsApps),
) {}
export class WystServiceAppDApps10CharactsApps extends defineRecord(
  'WystServiceAppDApps10CharactsApps',
  serviceAppFields(),
) {}
export class WystServiceAppDApps10Characts extends defineRecord(
  'WystServiceAppDApps10Characts',
  appGroupFields(WystServiceAppDApps10CharactsApps),
) {}
export class WystServiceAppDApps10 extends defineRecord(
  'WystServiceAppDApps10',
  categoryFields(WystServiceAppDApps10Tags, WystServiceAppDApps10Tagapps, WystServiceAppDApps10Characts),
) {}
