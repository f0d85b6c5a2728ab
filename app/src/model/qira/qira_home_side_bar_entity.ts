/*
 * Builds the side-bar reply from the shared field builders that the side-window reply uses as
 * well, adding its own kinds for two keys.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';
import {
  serviceEntryFields,
  sideEntryExtraUrlFields,
  sideEntryListFields,
} from './qira_service_entry_fields';

export class QiraHomeSideBarDListExtraUrl extends defineRecord(
  'QiraHomeSideBarDListExtraUrl',
  sideEntryExtraUrlFields(),
) {}

/**
 * The two keys after the spread replace same-named ones from it, so keep them last. As lists they
 * set this entry apart from the side-window entry.
 */
export class QiraHomeSideBarDList extends defineRecord('QiraHomeSideBarDList', {
  ...serviceEntryFields(QiraHomeSideBarDListExtraUrl),
  rules: f.list(f.any()).defaulted(),
  valid_time: f.list(f.any()).defaulted(),
}) {}

export class QiraHomeSideBarD extends defineRecord(
  'QiraHomeSideBarD',
  sideEntryListFields(QiraHomeSideBarDList),
) {}

/** The side-window shape with list-valued "rules" and "valid_time"; no call returns it. */
export class QiraHomeSideBarEntity extends defineRecord('QiraHomeSideBarEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(QiraHomeSideBarD),
}) {}
