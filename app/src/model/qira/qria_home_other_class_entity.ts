/*
 * Describes the calendar reply, whose data holds two lists with different entry records: one entry
 * carries a color, the other an auth_del number. The envelope's d and the data inside it are
 * defaulted rather than required.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

export class QriaHomeOtherClassDDataClass extends defineRecord('QriaHomeOtherClassDDataClass', {
  id: f.int().defaulted(),
  name: f.string().defaulted(),
  color: f.string().defaulted(),
  is_show: f.int().defaulted(),
}) {}

export class QriaHomeOtherClassDDataOther extends defineRecord('QriaHomeOtherClassDDataOther', {
  id: f.int().defaulted(),
  name: f.string().defaulted(),
  auth_del: f.int().defaulted(),
  is_show: f.int().defaulted(),
}) {}

/**
 * The reply key "class" is given the name "classes", so the key and the name must be kept apart
 * when either is changed.
 */
export class QriaHomeOtherClassDData extends defineRecord('QriaHomeOtherClassDData', {
  other: f.list(f.record(QriaHomeOtherClassDDataOther)).defaulted(),
  class: f.list(f.record(QriaHomeOtherClassDDataClass)).defaulted().named('classes'),
}) {}

export class QriaHomeOtherClassD extends defineRecord('QriaHomeOtherClassD', {
  data: f.record(QriaHomeOtherClassDData).defaulted(),
}) {}

/** The calendar list whose ids the week request sends back. */
export class QriaHomeOtherClassEntity extends defineRecord('QriaHomeOtherClassEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(QriaHomeOtherClassD).defaulted(),
}) {}
