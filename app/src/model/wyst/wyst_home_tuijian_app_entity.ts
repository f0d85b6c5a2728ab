import { defineRecord, f } from '../../generated/json/base/record_definition';

// The app record of the service catalogue without "tag"; here "additional" is converted to text.
const recommendedAppFields = () => ({
  id: f.string().defaulted(),
  name: f.string().defaulted(),
  cate_ids: f.list(f.string()).defaulted(),
  category_name: f.string().defaulted(),
  icon: f.string().defaulted(),
  dsc: f.string().defaulted(),
  url: f.string().defaulted(),
  sort: f.string().defaulted(),
  mcharact: f.string().defaulted(),
  terminals: f.list(f.string()).defaulted(),
  card_show: f.string().defaulted(),
  just_url: f.string().defaulted(),
  long_url: f.string().defaulted(),
  mark: f.string().defaulted(),
  additional: f.list(f.string()).defaulted(),
  style_type: f.string().defaulted(),
  has_collect: f.bool().defaulted(),
  is_module: f.bool().defaulted(),
});

export class WystHomeTuijianAppDModules extends defineRecord(
  'WystHomeTuijianAppDModules',
  recommendedAppFields(),
) {}

export class WystHomeTuijianAppDCollects extends defineRecord(
  'WystHomeTuijianAppDCollects',
  recommendedAppFields(),
) {}

export class WystHomeTuijianAppD extends defineRecord('WystHomeTuijianAppD', {
  modules: f.list(f.record(WystHomeTuijianAppDModules)).defaulted(),
  collects: f.list(f.record(WystHomeTuijianAppDCollects)).defaulted(),
}) {}

export class WystHomeTuijianAppEntity extends defineRecord('WystHomeTuijianAppEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(WystHomeTuijianAppD).required(),
}) {}
