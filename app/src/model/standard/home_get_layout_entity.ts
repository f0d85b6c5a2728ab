/*
 * Describes a layout reply in which the list of home texts sits two records deep, under d and then
 * layout, inside the usual envelope.
 */
import { defineRecord, f } from '../../generated/json/base/record_definition';

// Registered for conversion; no common call returns it.
export class HomeGetLayoutDLayout extends defineRecord('HomeGetLayoutDLayout', {
  home: f.list(f.string()),
}) {}

export class HomeGetLayoutD extends defineRecord('HomeGetLayoutD', {
  layout: f.record(HomeGetLayoutDLayout),
}) {}

export class HomeGetLayoutEntity extends defineRecord('HomeGetLayoutEntity', {
  e: f.int(),
  m: f.string(),
  d: f.record(HomeGetLayoutD),
}) {}
