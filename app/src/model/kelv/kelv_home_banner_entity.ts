import { defineRecord, f } from '../../generated/json/base/record_definition';

/** One carousel picture; "sort" is carried as text. */
export class KelvHomeBannerDList extends defineRecord('KelvHomeBannerDList', {
  img_url: f.string(),
  title: f.string(),
  url: f.string(),
  sort: f.string(),
}) {}

export class KelvHomeBannerD extends defineRecord('KelvHomeBannerD', {
  list: f.list(f.record(KelvHomeBannerDList)),
}) {}

/** Reply of the home carousel and of the service centre's one-stop carousel. */
export class KelvHomeBannerEntity extends defineRecord('KelvHomeBannerEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(KelvHomeBannerD),
}) {}
