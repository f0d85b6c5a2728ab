/*
 * Describes a reply of image shortcuts: the envelope's d describes the block and lists its
 * entries, each with a picture, a plain url and a record of further addresses.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

export class ImageShortcutDListExtraUrl extends defineRecord('ImageShortcutDListExtraUrl', {
  app_url: f.string(),
  mobile_url: f.string(),
  pc_url: f.string(),
  xcx_appid: f.string(),
  xcx_pagepath: f.string(),
  xcx_url: f.string(),
}) {}

/**
 * The picture is under img here, not under icon as in the website list entries.
 */
export class ImageShortcutDList extends defineRecord('ImageShortcutDList', {
  id: f.int(),
  name: f.string(),
  img: f.string(),
  url: f.string(),
  terminals: f.list(f.string()),
  extra_url: f.record(ImageShortcutDListExtraUrl),
}) {}

export class ImageShortcutD extends defineRecord('ImageShortcutD', {
  server: f.string(),
  name: f.string(),
  remark: f.string(),
  list: f.list(f.record(ImageShortcutDList)),
}) {}

export class ImageShortcutEntity extends defineRecord('ImageShortcutEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(ImageShortcutD),
}) {}
