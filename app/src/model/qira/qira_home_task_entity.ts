/*
 * Models a task list with a total and a link for more, close to the newer task shape but with
 * different kinds for some keys, so the classes are not interchangeable.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/**
 * "third_inst_id" and "task_finished" are text here; the newer shape has an integer and an any
 * value. "allow_devices" is the one field marked defaulted, and "inst_created" does not exist in
 * this shape.
 */
export class QiraHomeTaskDList extends defineRecord('QiraHomeTaskDList', {
  id: f.int(),
  apps_id: f.int(),
  third_id: f.int(),
  third_app_id: f.string(),
  sess_id: f.int(),
  third_inst_id: f.string(),
  third_task_id: f.string(),
  task_status: f.int(),
  task_name: f.string(),
  users: f.list(f.int()),
  users_number: f.list(f.string()),
  uid: f.int(),
  number: f.string(),
  form_url_view: f.string(),
  form_mobile_url_view: f.string(),
  node_id: f.string(),
  node_name: f.string(),
  task_created: f.string(),
  task_finished: f.string(),
  custom_status: f.string(),
  custom_mark: f.list(f.any()),
  created: f.string(),
  updated: f.string(),
  del_uid: f.int(),
  del_time: f.any(),
  is_urge: f.int(),
  inst_creator_name: f.string(),
  inst_creator_department_name: f.string(),
  third_name: f.string(),
  allow_devices: f.int().defaulted(),
  app_name: f.string(),
  process_pic_url: f.string(),
  process_log_url: f.string(),
  users_name: f.list(f.string()),
  user_name: f.string(),
}) {}

/**
 * "total" is a field of its own, so do not take the length of "list" for it.
 */
export class QiraHomeTaskD extends defineRecord('QiraHomeTaskD', {
  total: f.int(),
  list: f.list(f.record(QiraHomeTaskDList)),
  more_url: f.string(),
}) {}

/** The older task-list shape; no call returns it. */
export class QiraHomeTaskEntity extends defineRecord('QiraHomeTaskEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(QiraHomeTaskD),
}) {}
