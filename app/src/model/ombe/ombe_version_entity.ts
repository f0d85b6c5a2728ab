import { defineRecord, f } from '../../generated/json/base/record_definition';

/** The newest version offered by the server. */
export class OmbeVersionD extends defineRecord('OmbeVersionD', {
  isuse: f.int(),
  type: f.string(),
  /** Build number of the newest version, as decimal digits. */
  version: f.string(),
  download_url: f.string(),
  /** 1: the update is required; 0: it is offered; anything else: none is offered. */
  isupdate: f.int(),
  content: f.string(),
  packSize: f.string(),
  versionName: f.string(),
}) {}

/** Reply of the version check. */
export class OmbeVersionEntity extends defineRecord('OmbeVersionEntity', {
  e: f.int(),
  d: f.record(OmbeVersionD),
  m: f.string(),
}) {}
