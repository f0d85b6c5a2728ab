/*
 * Describes the news reply, with its items nested at `d.list`.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/**
 * An item has no id, so two with the same date and title can be told apart only by `url`.
 */
export class KelvHomeTopNewsDList extends defineRecord('KelvHomeTopNewsDList', {
  date: f.string(),
  title: f.string(),
  url: f.string(),
}) {}

export class KelvHomeTopNewsD extends defineRecord('KelvHomeTopNewsD', {
  list: f.list(f.record(KelvHomeTopNewsDList)),
}) {}

export class KelvHomeTopNewsEntity extends defineRecord('KelvHomeTopNewsEntity', {
  /** This reply carries its code as text: 0 reads as "0". */
  e: f.string(),
  m: f.string(),
  d: f.record(KelvHomeTopNewsD),
}) {}
