/*
 * Describes the topic-service reply as nested records: the envelope leads to groups, each group to
 * its entries, each entry to its addresses. The classes stand innermost first because each is
 * passed as a value while the next is being defined; moving one below its user would throw a
 * ReferenceError on load.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';
import { serviceEntryExtraUrlFields, serviceEntryFields } from './qira_service_entry_fields';

export class QiraHomeZhuantiServiceDDataListExtraUrl extends defineRecord(
  'QiraHomeZhuantiServiceDDataListExtraUrl',
  serviceEntryExtraUrlFields(),
) {}

// A topic-service entry is a service entry without "rules".
const { rules: _rules, ...topicEntryFields } = serviceEntryFields(QiraHomeZhuantiServiceDDataListExtraUrl);

/**
 * The override must follow the spread: the later extra_url replaces the shared one, which is not
 * marked required, yet keeps its place in the key order.
 */
export class QiraHomeZhuantiServiceDDataList extends defineRecord('QiraHomeZhuantiServiceDDataList', {
  ...topicEntryFields,
  extra_url: f.record(QiraHomeZhuantiServiceDDataListExtraUrl).required(),
}) {}

export class QiraHomeZhuantiServiceDData extends defineRecord('QiraHomeZhuantiServiceDData', {
  name: f.string().defaulted(),
  list: f.list(f.record(QiraHomeZhuantiServiceDDataList)).defaulted(),
}) {}

export class QiraHomeZhuantiServiceD extends defineRecord('QiraHomeZhuantiServiceD', {
  data: f.list(f.record(QiraHomeZhuantiServiceDData)).defaulted(),
}) {}

/** The topic-service groups of the home page. */
export class QiraHomeZhuantiServiceEntity extends defineRecord('QiraHomeZhuantiServiceEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(QiraHomeZhuantiServiceD),
}) {}
