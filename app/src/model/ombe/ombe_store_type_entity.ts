import { defineRecord, f } from '../../generated/json/base/record_definition';

/** One store category; "id" goes out as the category of the store list. */
export class OmbeStoreTypeD extends defineRecord('OmbeStoreTypeD', {
  id: f.int(),
  /** While a category whose name holds "我的" is shown, a removed item leaves the list. */
  name: f.string(),
  status: f.int(),
  num: f.int(),
  sort: f.int(),
  type: f.int(),
}) {}

/** Reply of the store categories. */
export class OmbeStoreTypeEntity extends defineRecord('OmbeStoreTypeEntity', {
  e: f.int(),
  d: f.list(f.record(OmbeStoreTypeD)),
  m: f.string(),
}) {}
