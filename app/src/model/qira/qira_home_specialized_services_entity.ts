import { defineRecord, f, type JsonRecord } from '../../generated/json/base/record_definition';

// The two partner institutions' quick entries share one reply shape; only the class names differ.
type RecordClass<T extends JsonRecord> = { new (): T; readonly typeName: string };

const extraUrlFields = () => ({
  app_url: f.string().defaulted(),
  mobile_url: f.string().defaulted(),
  pc_url: f.string().defaulted(),
  xcx_appid: f.string().defaulted(),
  xcx_pagepath: f.string().defaulted(),
  xcx_url: f.string().defaulted(),
});

const rulesTagFields = () => ({
  id: f.string().defaulted(),
  name: f.string().defaulted(),
});

const rulesFields = <Tag extends JsonRecord>(tag: RecordClass<Tag>) => ({
  tag: f.list(f.record(tag)).defaulted(),
});

const listFields = <Rules extends JsonRecord, ExtraUrl extends JsonRecord>(
  rules: RecordClass<Rules>,
  extraUrl: RecordClass<ExtraUrl>,
) => ({
  id: f.int().defaulted(),
  cid: f.int().defaulted(),
  icon: f.string().defaulted(),
  icon_btn: f.string().defaulted(),
  name: f.string().defaulted(),
  en_name: f.string().defaulted(),
  dsc: f.string().defaulted(),
  url: f.string().defaulted(),
  is_show: f.int().defaulted(),
  autonym: f.int().defaulted(),
  rules: f.record(rules).required(),
  remark: f.any(),
  sort: f.int().defaulted(),
  creator: f.string().defaulted(),
  created_at: f.string().defaulted(),
  updated_at: f.string().defaulted(),
  deleted_at: f.any(),
  terminals: f.list(f.string()).defaulted(),
  extra_url: f.record(extraUrl).required(),
  restrict_inschool: f.int().defaulted(),
  outschool_url: f.any(),
  fzr: f.string().defaulted(),
  lxr: f.string().defaulted(),
  contact: f.string().defaulted(),
  backup_icon: f.string().defaulted(),
  name_en: f.string().defaulted(),
});

const directTrainFields = <Item extends JsonRecord>(item: RecordClass<Item>) => ({
  name: f.string().defaulted(),
  list: f.list(f.record(item)).defaulted(),
});

export class QiraHomeSpecializedServicesDPembDirecttrainListExtraUrl extends defineRecord(
  'QiraHomeSpecializedServicesDPembDirecttrainListExtraUrl',
  extraUrlFields(),
) {}

export class QiraHomeSpecializedServicesDPembDirecttrainListRulesTag extends defineRecord(
  'QiraHomeSpecializedServicesDPembDirecttrainListRulesTag',
  rulesTagFields(),
) {}

export class QiraHomeSpecializedServicesDPembDirecttrainListRules extends defineRecord(
  'QiraHomeSpecializedServicesDPembDirecttrainListRules',
  rulesFields(QiraHomeSpecializedServicesDPembDirecttrainListRulesTag),
) {}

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

export class QiraHomeSpecializedServicesDLorvyDirecttrainListExtraUrl extends defineRecord(
  'QiraHomeSpecializedServicesDLorvyDirecttrainListExtraUrl',
  extraUrlFields(),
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
