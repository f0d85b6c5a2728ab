/*
 * Describes the alumnus home reply as nested records, built from the leaves up to the entity.
 * Small helper functions supply the field sets that several records share, and each call builds
 * new field definitions, so no two classes hold the same ones. The helpers are const arrows called
 * while the classes are being defined, so each must stand above its first use or loading the
 * module throws.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';
import { wystAppFields } from './wyst_app_fields';

// The alumnus home, reached only through the type table; no call returns it. No field holds
// null: texts start at "", numbers at 0, lists empty, and a single nested record is required.

const text = () => f.string().defaulted();

export class WystHomeAlumnusDTopBoardItem extends defineRecord('WystHomeAlumnusDTopBoardItem', {
  key: text(),
  icon: text(),
  name: text(),
  value: text(),
  url: text(),
}) {}

/**
 * Uses the shared app fields as they are, adding none. The kind 'defaulted' applies to every one
 * of them, and additional becomes a list of texts.
 */
export class WystHomeAlumnusDAppListModules extends defineRecord(
  'WystHomeAlumnusDAppListModules',
  wystAppFields('defaulted', f.string()),
) {}

export class WystHomeAlumnusDAppList extends defineRecord('WystHomeAlumnusDAppList', {
  id: text(),
  name: text(),
  modules: f.list(f.record(WystHomeAlumnusDAppListModules)).defaulted(),
}) {}

/**
 * Shared by the left and right menu entries, which remain two separate classes; a field added here
 * appears in both.
 */
const menuFields = () => ({ icon: text(), name: text(), url: text() });

export class WystHomeAlumnusDKjyyLeftMenus extends defineRecord(
  'WystHomeAlumnusDKjyyLeftMenus',
  menuFields(),
) {}

export class WystHomeAlumnusDKjyyRightMenus extends defineRecord(
  'WystHomeAlumnusDKjyyRightMenus',
  menuFields(),
) {}

export class WystHomeAlumnusDKjyyLeft extends defineRecord('WystHomeAlumnusDKjyyLeft', {
  title: text(),
  dsc: text(),
  menus: f.list(f.record(WystHomeAlumnusDKjyyLeftMenus)).defaulted(),
}) {}

/** A right entry's "menus" is one menu object, not a list as on the left. */
export class WystHomeAlumnusDKjyyRight extends defineRecord('WystHomeAlumnusDKjyyRight', {
  title: text(),
  icon: text(),
  dsc: text(),
  menus: f.record(WystHomeAlumnusDKjyyRightMenus).required(),
}) {}

/**
 * The two sides differ in shape: left is one record and has no default, while right is a list that
 * starts empty.
 */
export class WystHomeAlumnusDKjyy extends defineRecord('WystHomeAlumnusDKjyy', {
  left: f.record(WystHomeAlumnusDKjyyLeft).required(),
  right: f.list(f.record(WystHomeAlumnusDKjyyRight)).defaulted(),
}) {}

export class WystHomeAlumnusDCgzs extends defineRecord('WystHomeAlumnusDCgzs', {
  img: text(),
  url: text(),
}) {}

/**
 * Shared by the yxjs and xxjj records. The fields match, but the home holds yxjs as a list and
 * xxjj as a single record.
 */
const storyFields = () => ({ img: text(), title: text(), dsc: text(), url: text() });

export class WystHomeAlumnusDYxjs extends defineRecord('WystHomeAlumnusDYxjs', storyFields()) {}

export class WystHomeAlumnusDXxjj extends defineRecord('WystHomeAlumnusDXxjj', storyFields()) {}

export class WystHomeAlumnusDZsyd extends defineRecord('WystHomeAlumnusDZsyd', {
  img: text(),
  d_img: text(),
  sname: text(),
  fname: text(),
  color: text(),
  stext: text(),
  tdsc: text(),
  dsc: text(),
}) {}

/**
 * The same twelve fields serve the left, top and bot entries. All are texts, status, created and
 * act_date included, so a caller must convert them before any date or number work.
 */
const hotEntryFields = () => ({
  id: text(),
  name: text(),
  icon: text(),
  dsc: text(),
  url: text(),
  usable: text(),
  autonym: text(),
  status: text(),
  created: text(),
  act_date: text(),
  but_name: text(),
  position: text(),
});

export class WystHomeAlumnusDHotCommendLeft extends defineRecord(
  'WystHomeAlumnusDHotCommendLeft',
  hotEntryFields(),
) {}

export class WystHomeAlumnusDHotCommendTop extends defineRecord(
  'WystHomeAlumnusDHotCommendTop',
  hotEntryFields(),
) {}

export class WystHomeAlumnusDHotCommendBot extends defineRecord(
  'WystHomeAlumnusDHotCommendBot',
  hotEntryFields(),
) {}

/**
 * Three fixed places rather than a list, and each is required, so a reply has to supply all of
 * them.
 */
export class WystHomeAlumnusDHotCommend extends defineRecord('WystHomeAlumnusDHotCommend', {
  left: f.record(WystHomeAlumnusDHotCommendLeft).required(),
  top: f.record(WystHomeAlumnusDHotCommendTop).required(),
  bot: f.record(WystHomeAlumnusDHotCommendBot).required(),
}) {}

/**
 * The lists made with f.any() declare no item type, so code reading recentList, xydt, ztfw, dhxy,
 * xyjz or news must check each item itself. The required records kjyy, xxjj and hotCommend have no
 * default, unlike the lists around them.
 */
export class WystHomeAlumnusD extends defineRecord('WystHomeAlumnusD', {
  role: text(),
  unread: f.int().defaulted(),
  recentList: f.list(f.any()).defaulted(),
  topBoardItem: f.list(f.record(WystHomeAlumnusDTopBoardItem)).defaulted(),
  appList: f.list(f.record(WystHomeAlumnusDAppList)).defaulted(),
  xydt: f.list(f.any()).defaulted(),
  ztfw: f.list(f.any()).defaulted(),
  kjyy: f.record(WystHomeAlumnusDKjyy).required(),
  dhxy: f.list(f.any()).defaulted(),
  xyjz: f.list(f.any()).defaulted(),
  cgzs: f.list(f.record(WystHomeAlumnusDCgzs)).defaulted(),
  yxjs: f.list(f.record(WystHomeAlumnusDYxjs)).defaulted(),
  xxjj: f.record(WystHomeAlumnusDXxjj).required(),
  zsyd: f.list(f.record(WystHomeAlumnusDZsyd)).defaulted(),
  news: f.list(f.any()).defaulted(),
  hotCommend: f.record(WystHomeAlumnusDHotCommend).required(),
}) {}

/**
 * Only e and m have defaults here; d is required, and so are the single records nested within it.
 */
export class WystHomeAlumnusEntity extends defineRecord('WystHomeAlumnusEntity', {
  e: f.int().defaulted(),
  m: text(),
  d: f.record(WystHomeAlumnusD).required(),
}) {}
