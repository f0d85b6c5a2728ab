/*
 * Models a page of tasks: the envelope holds "d", which carries the total, the tasks and a link
 * for more. The task and page fields are largely marked defaulted, whereas the envelope fields are
 * not.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/**
 * "task_finished" and "del_time" are the two fields without a default, and they are declared as
 * any: test the value before treating it as a date text. "users", "users_number" and "users_name"
 * are separate lists, of integers, texts and texts; nothing here ties their lengths together.
 */
export class QiraHomeTaskNewDList extends defineRecord('QiraHomeTaskNewDList', {
  id: f.int().defaulted(),
  apps_id: f.int().defaulted(),
  third_id: f.int().defaulted(),
  third_app_id: f.string().defaulted(),
  sess_id: f.int().defaulted(),
  third_inst_id: f.int().defaulted(),
  third_task_id: f.string().defaulted(),
  task_status: f.int().defaulted(),
  task_name: f.string().defaulted(),
  users: f.list(f.int()).defaulted(),
  users_number: f.list(f.string()).defaulted(),
  uid: f.int().defaulted(),
  number: f.string().defaulted(),
  form_url_view: f.string().defaulted(),
  form_mobile_url_view: f.string().defaulted(),
  node_id: f.string().defaulted(),
  node_name: f.string().defaulted(),
  task_created: f.string().defaulted(),
  task_finished: f.any(),
  custom_status: f.string().defaulted(),
  custom_mark: f.list(f.any()).defaulted(),
  created: f.string().defaulted(),
  updated: f.string().defaulted(),
  del_uid: f.int().defaulted(),
  del_time: f.any(),
  is_urge: f.int().defaulted(),
  inst_creator_name: f.string().defaulted(),
  inst_creator_department_name: f.string().defaulted(),
  third_name: f.string().defaulted(),
  /** 0 or 2: the task can be handled on the phone. */
  allow_devices: f.int().defaulted(),
  app_name: f.string().defaulted(),
  process_pic_url: f.string().defaulted(),
  process_log_url: f.string().defaulted(),
  inst_created: f.string().defaulted(),
  users_name: f.list(f.string()).defaulted(),
  user_name: f.string().defaulted(),
}) {
  /**
   * Prints the task as JSON text by way of toJson, with whatever personal names and numbers it
   * holds, so mind where the text is written.
   */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * "total" is reported separately from "list", so a page with few tasks can still belong to a
 * larger total.
 */
export class QiraHomeTaskNewD extends defineRecord('QiraHomeTaskNewD', {
  total: f.int().defaulted(),
  list: f.list(f.record(QiraHomeTaskNewDList)).defaulted(),
  more_url: f.string().defaulted(),
}) {}

/** One page of open or finished tasks. */
export class QiraHomeTaskNewEntity extends defineRecord('QiraHomeTaskNewEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(QiraHomeTaskNewD),
}) {}
