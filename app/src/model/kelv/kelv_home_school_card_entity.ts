/*
 * Describes a reply whose `d` is itself the card, five texts in one object, so readers have no
 * list to walk.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/** The campus-card entry of the home page. */
export class KelvHomeSchoolCardD extends defineRecord('KelvHomeSchoolCardD', {
  title: f.string(),
  desc: f.string(),
  icon: f.string(),
  backend_img: f.string(),
  url: f.string(),
}) {}

export class KelvHomeSchoolCardEntity extends defineRecord('KelvHomeSchoolCardEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(KelvHomeSchoolCardD),
}) {}
