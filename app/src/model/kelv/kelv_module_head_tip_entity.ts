import { defineRecord, f } from '../../generated/json/base/record_definition';

export class KelvModuleHeadTipDTip extends defineRecord('KelvModuleHeadTipDTip', {
  /** Also the title of the page the tip opens. */
  name: f.string(),
  icon: f.string(),
  desc: f.string(),
  url: f.string(),
}) {}

export class KelvModuleHeadTipD extends defineRecord('KelvModuleHeadTipD', {
  /** One object, not a list. */
  tip: f.record(KelvModuleHeadTipDTip),
}) {}

export class KelvModuleHeadTipEntity extends defineRecord('KelvModuleHeadTipEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(KelvModuleHeadTipD),
}) {}
