import { defineRecord, f } from '../../generated/json/base/record_definition';

export class QiraHomeServiceInfoServicesList extends defineRecord('QiraHomeServiceInfoServicesList', {
  url: f.string(),
  name: f.string(),
}) {}

export class QiraHomeServiceInfoServices extends defineRecord('QiraHomeServiceInfoServices', {
  list: f.list(f.record(QiraHomeServiceInfoServicesList)),
  name: f.string(),
}) {}

/** Named groups of service links, without the reply envelope; no call returns it. */
export class QiraHomeServiceInfoEntity extends defineRecord('QiraHomeServiceInfoEntity', {
  services: f.list(f.record(QiraHomeServiceInfoServices)),
}) {}
