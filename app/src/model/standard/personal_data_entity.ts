/*
 * Describes the personal data reply as typed records: the entity holds d, d holds groups of tiles,
 * and a tile can carry details with rows and actions. For example, d.data[0][1].more_info.list[0]
 * is the first detail row of the second tile in the first group. The classes run from the
 * innermost outwards, since a class named in f.record before its declaration would throw at load.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/**
 * Here value is text, while a tile's own value is a double, so the two can't be handled alike.
 */
export class PersonalDataDDataPersonalDataDDataMoreInfoList extends defineRecord(
  'PersonalDataDDataPersonalDataDDataMoreInfoList',
  {
    account: f.string(),
    name: f.string(),
    value: f.string(),
    url: f.string(),
  },
) {}

export class PersonalDataDDataPersonalDataDDataMoreInfoAction extends defineRecord(
  'PersonalDataDDataPersonalDataDDataMoreInfoAction',
  {
    icon: f.string(),
    name: f.string(),
    url: f.string(),
    url_type: f.string(),
  },
) {}

/**
 * The details have their own url and url_type, separate from those of each action.
 */
export class PersonalDataDDataPersonalDataDDataMoreInfo extends defineRecord(
  'PersonalDataDDataPersonalDataDDataMoreInfo',
  {
    type: f.string(),
    url: f.string(),
    url_type: f.string(),
    list: f.list(f.record(PersonalDataDDataPersonalDataDDataMoreInfoList)),
    action: f.list(f.record(PersonalDataDDataPersonalDataDDataMoreInfoAction)),
  },
) {}

/** One personal data tile. */
export class PersonalDataDDataPersonalDataDData extends defineRecord('PersonalDataDDataPersonalDataDData', {
  class: f.string(),
  icon: f.string(),
  show_type: f.string(),
  key: f.string(),
  method: f.string(),
  name: f.string(),
  status: f.string(),
  tooltip: f.string(),
  type: f.string(),
  unit: f.string(),
  url: f.string(),
  value: f.double(),
  more_info: f.record(PersonalDataDDataPersonalDataDDataMoreInfo),
}) {}

export class PersonalDataD extends defineRecord('PersonalDataD', {
  /** Groups of tiles; written as lists of records, which a JSON encoder writes through their toJson. */
  data: f.list(f.list(f.record(PersonalDataDDataPersonalDataDData))),
}) {}

export class PersonalDataEntity extends defineRecord('PersonalDataEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(PersonalDataD),
}) {}
