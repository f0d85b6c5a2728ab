import { defineRecord, f, type FieldDef } from '../../generated/json/base/record_definition';

// A collected service of the centre and an app of the user's collection page are written alike.
export const collectedAppFields = {
  id: f.int(),
  mc: f.string(),
  icon: f.string(),
  url: f.string(),
} satisfies Record<string, FieldDef<unknown>>;

export class KelvCenterCollectListDList extends defineRecord(
  'KelvCenterCollectListDList',
  collectedAppFields,
) {}

export class KelvCenterCollectListD extends defineRecord('KelvCenterCollectListD', {
  list: f.list(f.record(KelvCenterCollectListDList)),
  /** The page on which the user edits the collection, opened under "编辑收藏". */
  edit_url: f.string(),
}) {}

export class KelvCenterCollectListEntity extends defineRecord('KelvCenterCollectListEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(KelvCenterCollectListD),
}) {}
