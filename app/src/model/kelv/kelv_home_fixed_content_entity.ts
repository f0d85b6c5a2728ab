/*
 * Builds the reply from the innermost record outwards, because `f.record` takes each nested class
 * as a value while the outer one is being defined; in reverse order, loading would throw a
 * ReferenceError.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

export class KelvHomeFixedContentDMiddle extends defineRecord('KelvHomeFixedContentDMiddle', {
  title: f.string(),
  icon: f.string(),
  content: f.string(),
  url: f.string(),
}) {}

export class KelvHomeFixedContentD extends defineRecord('KelvHomeFixedContentD', {
  middle: f.list(f.record(KelvHomeFixedContentDMiddle)),
}) {}

export class KelvHomeFixedContentEntity extends defineRecord('KelvHomeFixedContentEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(KelvHomeFixedContentD),
}) {}
