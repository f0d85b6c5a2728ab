/*
 * Models a reply with two parallel groups of quick entries, one per institution. The arrow
 * functions build the field tables, and the classes below feed them the nested classes of their
 * own institution, from the links and tags up to the group. Both the functions and the nested
 * classes must be declared before the class that uses them, because the tables are built while the
 * module loads.
 */
import { defineRecord, f, type JsonRecord } from '../../generated/json/base/record_definition';
import { serviceEntryExtraUrlFields, serviceEntryFields } from './qira_service_entry_fields';

// The two partner institutions' quick entries share one reply shape; only the class names differ.
type RecordClass<T extends JsonRecord> = { new (): T; readonly typeName: string };

/**
 * A function rather than a shared object, so both tag classes get a table of their own.
 */
const rulesTagFields = () => ({
  id: f.string().defaulted(),
  name: f.string().defaulted(),
});

/**
 * Takes the tag class as a parameter; the type parameter Tag carries it through, so the items of
 * "tag" keep the type of the institution's own class.
 */
const rulesFields = <Tag extends JsonRecord>(tag: RecordClass<Tag>) => ({
  tag: f.list(f.record(tag)).defaulted(),
});

/**
 * "extra_url" and "rules" come after the spread on purpose: in an object literal the later key
 * wins, so these required records hold even if serviceEntryFields supplies the same names. Moving
 * the spread to the end could undo that.
 */
const listFields = <Rules extends JsonRecord, ExtraUrl extends JsonRecord>(
  rules: RecordClass<Rules>,
  extraUrl: RecordClass<ExtraUrl>,
) => ({
  ...serviceEntryFields(extraUrl),
  rules: f.record(rules).required(),
  extra_url: f.record(extraUrl).required(),
});

/**
 * The group level: a name and the entries, whose class is passed in by the caller.
 */
const directTrainFields = <Item extends JsonRecord>(item: RecordClass<Item>) => ({
  name: f.string().defaulted(),
  list: f.list(f.record(item)).defaulted(),
});

export class QiraHomeSpecializedServicesDPembDirecttrainListExtraUrl extends defineRecord(
  'QiraHomeSpecializedServicesDPembDirecttrainListExtraUrl',
  serviceEntryExtraUrlFields(),
) {}

export class QiraHomeSpecializedServicesDPembDirecttrainListRulesTag extends defineRecord(
  'QiraHomeSpecializedServicesDPembDirecttrainListRulesTag',
  rulesTagFields(),
) {}

export class QiraHomeSpecializedServicesDPembDirecttrainListRules extends defineRecord(
  'QiraHomeSpecializedServicesDPembDirecttrainListRules',
  rulesFields(QiraHomeSpecializedServicesDPembDirecttrainListRulesTag),
) {}

/**
 * Pass the classes of the same institution: swapped ones of equal shape could go unnoticed by the
 * compiler.
 */
export class QiraHomeSpecializedServicesDPembDirecttrainList extends defineRecord(
  'QiraHomeSpecializedServicesDPembDirecttrainList',
  listFields(
    QiraHomeSpecializedServicesDPembDirecttrainListRules,
    QiraHomeSpecializedServicesDPembDirecttrainListExtraUrl,
  ),
) {}

export class QiraHomeSpecializedServicesDPembDirecttrain extends defineRecord(
  'QiraHomeSpecializedServicesDPembDirecttrain',
  directTrainFields(QiraHomeSpecializedServicesDPembDirecttrainList),
) {}

/**
 * From here the same five steps repeat for the second institution; a change of shape belongs in
 * the builders above, so that both stay alike.
 */
export class QiraHomeSpecializedServicesDLorvyDirecttrainListExtraUrl extends defineRecord(
  'QiraHomeSpecializedServicesDLorvyDirecttrainListExtraUrl',
  serviceEntryExtraUrlFields(),
) {}

export class QiraHomeSpecializedServicesDLorvyDirecttrainListRulesTag extends defineRecord(
  'QiraHomeSpecializedServicesDLorvyDirecttrainListRulesTag',
  rulesTagFields(),
) {}

export class QiraHomeSpecializedServicesDLorvyDirecttrainListRules extends defineRecord(
  'QiraHomeSpecializedServicesDLorvyDirecttrainListRules',
  rulesFields(QiraHomeSpecializedServicesDLorvyDirecttrainListRulesTag),
) {}

export class QiraHomeSpecializedServicesDLorvyDirecttrainList extends defineRecord(
  'QiraHomeSpecializedServicesDLorvyDirecttrainList',
  listFields(
    QiraHomeSpecializedServicesDLorvyDirecttrainListRules,
    QiraHomeSpecializedServicesDLorvyDirecttrainListExtraUrl,
  ),
) {}

export class QiraHomeSpecializedServicesDLorvyDirecttrain extends defineRecord(
  'QiraHomeSpecializedServicesDLorvyDirecttrain',
  directTrainFields(QiraHomeSpecializedServicesDLorvyDirecttrainList),
) {}

/**
 * The table key and the name given to named differ in underscore and in the case of the "t", as in
 * "lorvy_directTrain" and "lorvyDirecttrain". Keep both spellings exactly.
 */
export class QiraHomeSpecializedServicesD extends defineRecord('QiraHomeSpecializedServicesD', {
  lorvy_directTrain: f
    .record(QiraHomeSpecializedServicesDLorvyDirecttrain)
    .required()
    .named('lorvyDirecttrain'),
  pemb_directTrain: f.record(QiraHomeSpecializedServicesDPembDirecttrain).required().named('pembDirecttrain'),
}) {}

/** Quick-entry services of two partner institutions; no call returns it. */
export class QiraHomeSpecializedServicesEntity extends defineRecord('QiraHomeSpecializedServicesEntity', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
  d: f.record(QiraHomeSpecializedServicesD).required(),
}) {}
