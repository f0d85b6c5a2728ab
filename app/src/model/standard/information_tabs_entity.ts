/*
 * Describes the reply that lists the information tabs, from the entity through d down to its list.
 * Inner classes come first because f.record takes them as values while the outer class is being
 * defined.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/** One tab of the information list. */
export class InformationTabsDList extends defineRecord('InformationTabsDList', {
  id: f.string(),
  name: f.string(),
  unread_num: f.int(),
}) {
  /**
   * The text form is the record's JSON, so a logged tab shows its field values.
   */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export class InformationTabsD extends defineRecord('InformationTabsD', {
  list: f.list(f.record(InformationTabsDList)),
  more_url: f.string(),
  mname: f.string(),
}) {}

export class InformationTabsEntity extends defineRecord('InformationTabsEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(InformationTabsD),
}) {}
