import { defineRecord, f } from '../../generated/json/base/record_definition';

export class KelvModuleInfoDListAppList extends defineRecord('KelvModuleInfoDListAppList', {
  /** A text here, where the centre and collection items hold an integer id. */
  id: f.string(),
  name: f.string(),
  icon: f.string(),
  dsc: f.string(),
  url: f.string(),
}) {}

export class KelvModuleInfoDList extends defineRecord('KelvModuleInfoDList', {
  tid: f.string(),
  name: f.string(),
  appList: f.list(f.record(KelvModuleInfoDListAppList)),
}) {}

export class KelvModuleInfoD extends defineRecord('KelvModuleInfoD', {
  list: f.list(f.record(KelvModuleInfoDList)),
}) {}

/** The app-square modules; also built from the stored copy of the reply. */
export class KelvModuleInfoEntity extends defineRecord('KelvModuleInfoEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(KelvModuleInfoD),
}) {}
