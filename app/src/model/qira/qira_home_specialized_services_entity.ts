import { defineRecord, f } from '../../generated/json/base/record_definition';

export class QiraHomeSpecializedServicesDPembDirecttrainListExtraUrl extends defineRecord(
  'QiraHomeSpecializedServicesDPembDirecttrainListExtraUrl',
  {
    app_url: f.string().defaulted(),
    mobile_url: f.string().defaulted(),
    pc_url: f.string().defaulted(),
    xcx_appid: f.string().defaulted(),
    xcx_pagepath: f.string().defaulted(),
    xcx_url: f.string().defaulted(),
  },
) {}

export class QiraHomeSpecializedServicesDPembDirecttrainListRulesTag extends defineRecord(
  'QiraHomeSpecializedServicesDPembDirecttrainListRulesTag',
  {
    id: f.string().defaulted(),
    name: f.string().defaulted(),
  },
) {}

export class QiraHomeSpecializedServicesDPembDirecttrainListRules extends defineRecord(
  'QiraHomeSpecializedServicesDPembDirecttrainListRules',
  {
    tag: f.list(f.record(QiraHomeSpecializedServicesDPembDirecttrainListRulesTag)).defaulted(),
  },
) {}

export class QiraHomeSpecializedServicesDPembDirecttrainList extends defineRecord(
  'QiraHomeSpecializedServicesDPembDirecttrainList',
  {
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
    rules: f.record(QiraHomeSpecializedServicesDPembDirecttrainListRules).required(),
    remark: f.any(),
    sort: f.int().defaulted(),
    creator: f.string().defaulted(),
    created_at: f.string().defaulted(),
    updated_at: f.string().defaulted(),
    deleted_at: f.any(),
    terminals: f.list(f.string()).defaulted(),
    extra_url: f.record(QiraHomeSpecializedServicesDPembDirecttrainListExtraUrl).required(),
    restrict_inschool: f.int().defaulted(),
    outschool_url: f.any(),
    fzr: f.string().defaulted(),
    lxr: f.string().defaulted(),
    contact: f.string().defaulted(),
    backup_icon: f.string().defaulted(),
    name_en: f.string().defaulted(),
  },
) {}

export class QiraHomeSpecializedServicesDPembDirecttrain extends defineRecord(
  'QiraHomeSpecializedServicesDPembDirecttrain',
  {
    name: f.string().defaulted(),
    list: f.list(f.record(QiraHomeSpecializedServicesDPembDirecttrainList)).defaulted(),
  },
) {}

export class QiraHomeSpecializedServicesDLorvyDirecttrainListExtraUrl extends defineRecord(
  'QiraHomeSpecializedServicesDLorvyDirecttrainListExtraUrl',
  {
    app_url: f.string().defaulted(),
    mobile_url: f.string().defaulted(),
    pc_url: f.string().defaulted(),
    xcx_appid: f.string().defaulted(),
    xcx_pagepath: f.string().defaulted(),
    xcx_url: f.string().defaulted(),
  },
) {}

export class QiraHomeSpecializedServicesDLorvyDirecttrainListRulesTag extends defineRecord(
  'QiraHomeSpecializedServicesDLorvyDirecttrainListRulesTag',
  {
    id: f.string().defaulted(),
    name: f.string().defaulted(),
  },
) {}

export class QiraHomeSpecializedServicesDLorvyDirecttrainListRules extends defineRecord(
  'QiraHomeSpecializedServicesDLorvyDirecttrainListRules',
  {
    tag: f.list(f.record(QiraHomeSpecializedServicesDLorvyDirecttrainListRulesTag)).defaulted(),
  },
) {}

export class QiraHomeSpecializedServicesDLorvyDirecttrainList extends defineRecord(
  'QiraHomeSpecializedServicesDLorvyDirecttrainList',
  {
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
    rules: f.record(QiraHomeSpecializedServicesDLorvyDirecttrainListRules).required(),
    remark: f.any(),
    sort: f.int().defaulted(),
    creator: f.string().defaulted(),
    created_at: f.string().defaulted(),
    updated_at: f.string().defaulted(),
    deleted_at: f.any(),
    terminals: f.list(f.string()).defaulted(),
    extra_url: f.record(QiraHomeSpecializedServicesDLorvyDirecttrainListExtraUrl).required(),
    restrict_inschool: f.int().defaulted(),
    outschool_url: f.any(),
    fzr: f.string().defaulted(),
    lxr: f.string().defaulted(),
    contact: f.string().defaulted(),
    backup_icon: f.string().defaulted(),
    name_en: f.string().defaulted(),
  },
) {}

export class QiraHomeSpecializedServicesDLorvyDirecttrain extends defineRecord(
  'QiraHomeSpecializedServicesDLorvyDirecttrain',
  {
    name: f.string().defaulted(),
    list: f.list(f.record(QiraHomeSpecializedServicesDLorvyDirecttrainList)).defaulted(),
  },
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
