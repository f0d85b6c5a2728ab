/*
 * Describes one page of the user's task applications: the entity holds d, which holds the tasks
 * beside the paging numbers.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

/** One task the user applied for. */
export class TaskApplyListDList extends defineRecord('TaskApplyListDList', {
  third_app_name: f.string(),
  third_inst_name: f.string(),
  name: f.string(),
  department_name: f.string(),
  third_name: f.string(),
  /** "yyyy-MM-dd HH:mm:ss" */
  inst_created: f.string(),
  form_mobile_url_view: f.string(),
  form_url_view: f.string(),
  logo: f.string(),
  third_status_name: f.string(),
  /** Progress in percent, as text. */
  percent: f.string(),
}) {}

/**
 * The paging numbers are integers, unlike a task's percent, which is text. Note that pageSize is
 * in camel case while more_url beside it is not.
 */
export class TaskApplyListD extends defineRecord('TaskApplyListD', {
  total: f.int(),
  list: f.list(f.record(TaskApplyListDList)),
  page: f.int(),
  pageSize: f.int(),
  more_url: f.string(),
}) {}

export class TaskApplyListEntity extends defineRecord('TaskApplyListEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(TaskApplyListD),
}) {}
