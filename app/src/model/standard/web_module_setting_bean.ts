import type { JsonObject } from '../../generated/json/base/json_convert_content';
import { StrictJsonReader } from '../../generated/json/base/strict_json_reader';
import { fieldsEqual, fieldText, hashFields } from './value_equality';

// Read strictly, without the conversion registry: a hosted page sends these through the script
// bridge, and a value of the wrong JSON kind is the page's fault, so no value is made.
const menuReader = new StrictJsonReader('WebMenuBean');
const settingReader = new StrictJsonReader('WebModuleSettingBean');

type WebMenuFields = {
  main: WebMenuBean | undefined;
  menusList: readonly WebMenuBean[] | undefined;
  name: string;
  icon: string;
  url: string;
  isPull: boolean;
  order: number;
};

/** One menu node of a hosted page's title bar; an immutable value. */
export class WebMenuBean {
  /** A main entry, carried. */
  readonly main: WebMenuBean | undefined;
  private readonly _menusList: WebMenuBean[] | undefined;
  readonly name: string;
  readonly icon: string;
  /** Loaded by the web container when the menu is tapped. */
  readonly url: string;
  /** True: the icon opens a drop-down of `menusList`; false: a plain icon. */
  readonly isPull: boolean;
  /** Carried. */
  readonly order: number;

  constructor(fields: WebMenuFields) {
    this.main = fields.main;
    this._menusList = fields.menusList ? [...fields.menusList] : undefined;
    this.name = fields.name;
    this.icon = fields.icon;
    this.url = fields.url;
    this.isPull = fields.isPull;
    this.order = fields.order;
  }

  /** The drop-down entries, read-only. */
  get menusList(): readonly WebMenuBean[] | undefined {
    return this._menusList ? Object.freeze([...this._menusList]) : undefined;
  }

  static fromJson(json: JsonObject, path = ''): WebMenuBean {
    const menu = (item: JsonObject, at: string) => WebMenuBean.fromJson(item, at);
    return new WebMenuBean({
      main: menuReader.optionalRecord(json, 'mainmenu', path, menu),
      menusList: menuReader.optionalList(json, 'menulist', path, menu),
      name: menuReader.text(json, 'name', path),
      icon: menuReader.text(json, 'icon', path),
      url: menuReader.text(json, 'url', path),
      isPull: menuReader.bool(json, 'is_pull', path),
      // + 0 turns -0 (from -0.5) into 0.
      order: Math.trunc(menuReader.number(json, 'order', path)) + 0,
    });
  }

  private get fields(): WebMenuFields {
    return {
      main: this.main,
      menusList: this._menusList,
      name: this.name,
      icon: this.icon,
      url: this.url,
      isPull: this.isPull,
      order: this.order,
    };
  }

  copyWith(changes: Partial<WebMenuFields>): WebMenuBean {
    return new WebMenuBean({ ...this.fields, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WebMenuBean) || other.constructor !== this.constructor) return false;
    const mine = this.fields;
    const theirs = other.fields;
    return (Object.keys(mine) as (keyof WebMenuFields)[]).every((key) => fieldsEqual(mine[key], theirs[key]));
  }

  get hashCode(): number {
    return hashFields('WebMenuBean', ...Object.values(this.fields));
  }

  toString(): string {
    const f = this.fields;
    return (
      `WebMenuBean(main: ${fieldText(f.main)}, menusList: ${fieldText(f.menusList)}, name: ${fieldText(f.name)}, ` +
      `icon: ${fieldText(f.icon)}, url: ${fieldText(f.url)}, isPull: ${fieldText(f.isPull)}, order: ${fieldText(f.order)})`
    );
  }

  /** Nested menus stay beans; a JSON encoder writes them through their toJson. */
  toJson(): Record<string, unknown> {
    return {
      mainmenu: this.main ?? null,
      menulist: this.menusList ?? null,
      name: this.name,
      icon: this.icon,
      url: this.url,
      is_pull: this.isPull,
      order: this.order,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

type WebModuleSettingFields = {
  url: string;
  name: string;
  fzr: string;
  contact: string;
  hasMenus: boolean;
  menus: WebMenuBean | undefined;
};

/** The title-bar menu a hosted page sets through "setMenus"; an immutable value. */
export class WebModuleSettingBean {
  readonly url: string;
  readonly name: string;
  /** The person responsible for the module. */
  readonly fzr: string;
  /** The responsible person's telephone number. */
  readonly contact: string;
  /** Whether the web container shows the menu. */
  readonly hasMenus: boolean;
  readonly menus: WebMenuBean | undefined;

  constructor(fields: WebModuleSettingFields) {
    this.url = fields.url;
    this.name = fields.name;
    this.fzr = fields.fzr;
    this.contact = fields.contact;
    this.hasMenus = fields.hasMenus;
    this.menus = fields.menus;
  }

  static fromJson(json: JsonObject): WebModuleSettingBean {
    return new WebModuleSettingBean({
      url: settingReader.text(json, 'url', ''),
      name: settingReader.text(json, 'name', ''),
      fzr: settingReader.text(json, 'fzr', ''),
      contact: settingReader.text(json, 'contact', ''),
      hasMenus: settingReader.bool(json, 'has_menus', ''),
      menus: settingReader.optionalRecord(json, 'menus', '', (menu, at) => WebMenuBean.fromJson(menu, at)),
    });
  }

  private get fields(): WebModuleSettingFields {
    return {
      url: this.url,
      name: this.name,
      fzr: this.fzr,
      contact: this.contact,
      hasMenus: this.hasMenus,
      menus: this.menus,
    };
  }

  copyWith(changes: Partial<WebModuleSettingFields>): WebModuleSettingBean {
    return new WebModuleSettingBean({ ...this.fields, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WebModuleSettingBean) || other.constructor !== this.constructor) return false;
    const mine = this.fields;
    const theirs = other.fields;
    return (Object.keys(mine) as (keyof WebModuleSettingFields)[]).every((key) =>
      fieldsEqual(mine[key], theirs[key]),
    );
  }

  get hashCode(): number {
    return hashFields('WebModuleSettingBean', ...Object.values(this.fields));
  }

  toString(): string {
    const f = this.fields;
    return (
      `WebModuleSettingBean(url: ${fieldText(f.url)}, name: ${fieldText(f.name)}, fzr: ${fieldText(f.fzr)}, ` +
      `contact: ${fieldText(f.contact)}, hasMenus: ${fieldText(f.hasMenus)}, menus: ${fieldText(f.menus)})`
    );
  }

  /** The menu stays a bean; a JSON encoder writes it through its toJson. */
  toJson(): Record<string, unknown> {
    return {
      url: this.url,
      name: this.name,
      fzr: this.fzr,
      contact: this.contact,
      has_menus: this.hasMenus,
      menus: this.menus ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
