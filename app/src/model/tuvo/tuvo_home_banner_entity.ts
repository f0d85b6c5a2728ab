import { defineRecord, f } from '../../generated/json/base/record_definition';

/** One banner of the tuvo home page. */
export class TuvoHomeBannerDList extends defineRecord('TuvoHomeBannerDList', {
  id: f.string(),
  name: f.string(),
  /** Opened when the banner is tapped. */
  url: f.string(),
  img: f.string(),
}) {}

export class TuvoHomeBannerD extends defineRecord('TuvoHomeBannerD', {
  /** In display order. */
  list: f.list(f.record(TuvoHomeBannerDList)),
}) {}

export class TuvoHomeBannerEntity extends defineRecord('TuvoHomeBannerEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(TuvoHomeBannerD),
}) {}
