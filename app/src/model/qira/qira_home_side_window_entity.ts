/*
 * Builds the side-window reply from the shared side-entry builders, so a change to those builders
 * reaches the side-bar records too.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';
import {
  serviceEntryFields,
  sideEntryExtraUrlFields,
  sideEntryListFields,
} from './qira_service_entry_fields';

export class QiraHomeSideWindowDListExtraUrl extends defineRecord(
  'QiraHomeSideWindowDListExtraUrl',
  sideEntryExtraUrlFields(),
) {}

/**
 * Here "rules" and "valid_time" are text, which is why this entry cannot share a class with the
 * side-bar entry. They follow the spread so that these kinds win.
 */
export class QiraHomeSideWindowDList extends defineRecord('QiraHomeSideWindowDList', {
  ...serviceEntryFields(QiraHomeSideWindowDListExtraUrl),
  rules: f.string().defaulted(),
  valid_time: f.string().defaulted(),
}) {}

export class QiraHomeSideWindowD extends defineRecord(
  'QiraHomeSideWindowD',
  sideEntryListFields(QiraHomeSideWindowDList),
) {}

/** The side-window apps (the "sidebar" app list); the page uses the first entry. */
export class QiraHomeSideWindowEntity extends defineRecord('QiraHomeSideWindowEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(QiraHomeSideWindowD),
}) {}
