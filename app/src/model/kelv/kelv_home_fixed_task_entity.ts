/*
 * Describes a reply whose app entries each pair an integer `value` with four texts.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

export class KelvHomeFixedDFixedApp extends defineRecord('KelvHomeFixedDFixedApp', {
  key: f.string(),
  icon: f.string(),
  name: f.string(),
  /** Shown as a red count badge when 1 or more. */
  value: f.int(),
  url: f.string(),
}) {}

/**
 * The entries sit under `fixed_app`, not under `list` as in the notice and news replies.
 */
export class KelvHomeFixedD extends defineRecord('KelvHomeFixedD', {
  fixed_app: f.list(f.record(KelvHomeFixedDFixedApp)),
}) {}

export class KelvHomeFixedTaskEntity extends defineRecord('KelvHomeFixedTaskEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(KelvHomeFixedD),
}) {}
