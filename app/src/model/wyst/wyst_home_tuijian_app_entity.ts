/*
 * Describes the reply that recommends apps: an envelope whose payload holds two separate app
 * lists. Both item types take their fields from one factory, so a field added there reaches both,
 * while each type keeps its own record name.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';
import { wystAppFields } from './wyst_app_fields';

// The app record of the service catalogue without "tag"; here "additional" is converted to text.
const recommendedAppFields = () => ({
  ...wystAppFields('defaulted', f.string()),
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

/**
 * `e` and `m` fall back to defaults, but reading `d` fails when the payload was absent.
 */
export class WystHomeTuijianAppEntity extends defineRecord('WystHomeTuijianAppEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(WystHomeTuijianAppD).required(),
}) {}
