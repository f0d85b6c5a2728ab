/*
 * Describes the reply that carries the personal-data items: the envelope must hold a d record,
 * whose list holds the items, while the other fields are defaulted.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/**
 * Even id and restrict_inschool are declared as text here, whereas the shared service entry fields
 * declare both as integers.
 */
export class QiraMyItemDData extends defineRecord('QiraMyItemDData', {
  key: f.string().defaulted(),
  url: f.string().defaulted(),
  icon: f.string().defaulted(),
  name: f.string().defaulted(),
  type: f.string().defaulted(),
  unit: f.string().defaulted(),
  method: f.string().defaulted(),
  status: f.string().defaulted(),
  tooltip: f.string().defaulted(),
  restrict_inschool: f.string().defaulted(),
  id: f.string().defaulted(),
  show_type: f.string().defaulted(),
}) {}

export class QiraMyItemD extends defineRecord('QiraMyItemD', {
  data: f.list(f.record(QiraMyItemDData)).defaulted(),
}) {}

/** The personal-data items of the mine page. */
export class QiraMyItemEntity extends defineRecord('QiraMyItemEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(QiraMyItemD).required(),
}) {}
