/*
 * Describes a search reply with two separate text lists, the user's own searches and the hot ones,
 * under one envelope.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

export class AppSearchHistoryD extends defineRecord('AppSearchHistoryD', {
  /** The user's searches in the server's order. */
  list: f.list(f.string()),
  hot: f.list(f.string()),
}) {}

export class AppSearchHistoryEntity extends defineRecord('AppSearchHistoryEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(AppSearchHistoryD),
}) {}
