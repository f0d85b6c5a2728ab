import { defineRecord, f } from '../../generated/json/base/record_definition';

export class AllAppsListDTags extends defineRecord('AllAppsListDTags', {
  id: f.string(),
  name: f.string(),
  sort: f.string(),
}) {}

export class AllAppsListDCates extends defineRecord('AllAppsListDCates', {
  id: f.string(),
  name: f.string(),
  sort: f.string(),
}) {}

/** One app of the catalogue. */
export class AllAppsListDModules extends defineRecord('AllAppsListDModules', {
  id: f.int(),
  name: f.string(),
  icon: f.string(),
  dsc: f.string(),
  url: f.string(),
  sort: f.int(),
  mcharact: f.string(),
  terminals: f.list(f.string()),
  is_module: f.bool(),
  tag_ids: f.list(f.string()),
  /** Client flag of the service centre's edit mode, kept under its own key like the others. */
  isEditing: f.bool(),
}) {
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export class AllAppsListD extends defineRecord('AllAppsListD', {
  tags: f.list(f.record(AllAppsListDTags)),
  cates: f.list(f.record(AllAppsListDCates)),
  modules: f.list(f.record(AllAppsListDModules)),
  /** Category id → list of app maps, kept unconverted. */
  apps: f.map(),
}) {}

export class AllAppsListEntity extends defineRecord('AllAppsListEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(AllAppsListD),
}) {}
