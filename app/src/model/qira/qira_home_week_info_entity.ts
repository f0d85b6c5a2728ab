// The week reply is read by hand: the server has sent it under two sets of envelope keys and with
// the day entries nested in several ways, so these records stay out of the conversion registry.

import {
  isJsonObject,
  jsonTextForm as textForm,
  type JsonObject,
} from '../../generated/json/base/json_convert_content';

function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

export interface QiraHomeScheduleItemFields {
  id: string;
  con: string;
  classValue: string;
  start: string;
  end: string;
  priority: string;
  length: number;
  startTime: string;
  type: string;
  calendarId: string;
  calendarName: string;
  className: string;
  location: string;
}

export class QiraHomeScheduleItem implements QiraHomeScheduleItemFields {
  readonly id: string;
  readonly con: string;
  readonly classValue: string;
  readonly start: string;
  readonly end: string;
  readonly priority: string;
  readonly length: number;
  readonly startTime: string;
  readonly type: string;
  readonly calendarId: string;
  readonly calendarName: string;
  readonly className: string;
  readonly location: string;

  constructor(fields: Partial<QiraHomeScheduleItemFields> = {}) {
    this.id = fields.id ?? '';
    this.con = fields.con ?? '';
    this.classValue = fields.classValue ?? '';
    this.start = fields.start ?? '';
    this.end = fields.end ?? '';
    this.priority = fields.priority ?? '';
    this.length = fields.length ?? 0;
    this.startTime = fields.startTime ?? '';
    this.type = fields.type ?? '';
    this.calendarId = fields.calendarId ?? '';
    this.calendarName = fields.calendarName ?? '';
    this.className = fields.className ?? '';
    this.location = fields.location ?? '';
  }

  static fromJson(json: JsonObject): QiraHomeScheduleItem {
    const length = json['length'];
    return new QiraHomeScheduleItem({
      id: textOrEmpty(json['id']),
      con: textOrEmpty(json['con']),
      classValue: textOrEmpty(json['class']),
      start: textOrEmpty(json['start']),
      end: textOrEmpty(json['end']),
      priority: textOrEmpty(json['priority']),
      length: typeof length === 'number' && Number.isInteger(length) ? length : 0,
      startTime: textOrEmpty(json['start_time']),
      type: textOrEmpty(json['type']),
      calendarId: textOrEmpty(json['calendar_id']),
      calendarName: textOrEmpty(json['calendar_name']),
      className: textOrEmpty(json['className']),
      location: textOrEmpty(json['location']),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      con: this.con,
      class: this.classValue,
      start: this.start,
      end: this.end,
      priority: this.priority,
      length: this.length,
      start_time: this.startTime,
      type: this.type,
      calendar_id: this.calendarId,
      calendar_name: this.calendarName,
      className: this.className,
      location: this.location,
    };
  }
}

function isBlank(item: QiraHomeScheduleItem): boolean {
  return item.id === '' && item.con === '' && item.start === '' && item.end === '';
}

export class DailySchedule {
  readonly items: readonly QiraHomeScheduleItem[];

  constructor(items: readonly QiraHomeScheduleItem[] = []) {
    this.items = items;
  }
}

// A day may come as an object of entries keyed by any text (the hour), a list of such objects, or
// nested lists of them. Only values of keys count as entries; a bare entry inside a list does not.
function collectEntries(value: unknown, into: QiraHomeScheduleItem[]): void {
  if (Array.isArray(value)) {
    for (const element of value) collectEntries(element, into);
    return;
  }
  if (!isJsonObject(value)) return;
  for (const entry of Object.values(value)) {
    if (!isJsonObject(entry)) continue;
    const item = QiraHomeScheduleItem.fromJson(entry);
    if (!isBlank(item)) into.push(item);
  }
}

// Keys that are array indices ("0", "10") are ordered numerically ahead of the others in a JS object,
// whatever the insertion order; only a key that lands last keeps the entries in their order.
function landsLast(target: JsonObject, key: string): boolean {
  if (Object.prototype.hasOwnProperty.call(target, key)) return false;
  if (!isArrayIndex(key)) return true;
  const index = Number(key);
  return Object.keys(target).every((existing) => isArrayIndex(existing) && Number(existing) < index);
}

function isArrayIndex(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) < 2 ** 32 - 1;
}

export interface QiraHomeScheduleDataFields {
  allDay: readonly (readonly QiraHomeScheduleItem[])[];
  days: ReadonlyMap<string, DailySchedule>;
  month: readonly string[];
  weekdesc: string;
  weekType: string;
}

export class QiraHomeScheduleData implements QiraHomeScheduleDataFields {
  readonly allDay: readonly (readonly QiraHomeScheduleItem[])[];
  /** Keyed by the day key as the server sent it, in the reply's order. */
  readonly days: ReadonlyMap<string, DailySchedule>;
  readonly month: readonly string[];
  readonly weekdesc: string;
  readonly weekType: string;

  constructor(fields: Partial<QiraHomeScheduleDataFields> = {}) {
    this.allDay = fields.allDay ?? [];
    this.days = fields.days ?? new Map();
    this.month = fields.month ?? [];
    this.weekdesc = fields.weekdesc ?? '';
    this.weekType = fields.weekType ?? '';
  }

  static fromJson(json: JsonObject): QiraHomeScheduleData {
    const inner = json['data'];
    const p: unknown = inner !== undefined && inner !== null ? inner : json;
    if (!isJsonObject(p)) throw new TypeError(`week data is not a JSON object: ${textForm(p)}`);

    const days = new Map<string, DailySchedule>();
    const dayValue = p['day'];
    if (isJsonObject(dayValue)) {
      for (const [key, value] of Object.entries(dayValue)) {
        const items: QiraHomeScheduleItem[] = [];
        collectEntries(value, items);
        days.set(key, new DailySchedule(items));
      }
    }

    const month: string[] = [];
    const monthValue = p['month'];
    if (Array.isArray(monthValue)) {
      for (const element of monthValue) {
        if (Array.isArray(element)) {
          for (const nested of element) month.push(textForm(nested));
        } else if (typeof element === 'string') {
          month.push(element);
        }
      }
    }

    const allDay: QiraHomeScheduleItem[][] = [];
    const allDayValue = p['allDay'];
    if (Array.isArray(allDayValue)) {
      for (const element of allDayValue) {
        if (!Array.isArray(element)) continue;
        const entries = element
          .filter(isJsonObject)
          .map((entry) => QiraHomeScheduleItem.fromJson(entry))
          .filter((item) => !isBlank(item));
        allDay.push(entries);
      }
    }

    return new QiraHomeScheduleData({
      allDay,
      days,
      month,
      weekdesc: textOrEmpty(p['weekdesc']),
      weekType: textOrEmpty(p['weekType']),
    });
  }

  private static _extractHour(start: string): string {
    if (start === '') return '0';
    const pieces = start.split(' ');
    return pieces[pieces.length - 1].split(':')[0];
  }

  // Each day is written as a list of objects mapping the hour to its entry. Two entries of one hour,
  // or an hour that the object would reorder, go into the next object, so no entry is lost or moved
  // and the parser reads back the same day.
  private static _dayToJson(schedule: DailySchedule): JsonObject[] {
    const groups: JsonObject[] = [];
    let current: JsonObject = {};
    for (const item of schedule.items) {
      if (isBlank(item)) continue;
      const hour = QiraHomeScheduleData._extractHour(item.start);
      if (!landsLast(current, hour)) {
        groups.push(current);
        current = {};
      }
      current[hour] = item.toJson();
    }
    groups.push(current);
    return groups;
  }

  toJson(): JsonObject {
    const day: JsonObject = {};
    for (const [key, schedule] of this.days) day[key] = QiraHomeScheduleData._dayToJson(schedule);
    return {
      data: {
        allDay: this.allDay.map((entries) => entries.map((item) => item.toJson())),
        day,
        month: [...this.month],
        weekdesc: this.weekdesc,
        weekType: this.weekType,
      },
    };
  }
}

export interface QiraHomeScheduleResponseFields {
  e: number;
  m: string;
  d: QiraHomeScheduleData;
}

export class QiraHomeScheduleResponse implements QiraHomeScheduleResponseFields {
  readonly e: number;
  readonly m: string;
  readonly d: QiraHomeScheduleData;

  constructor(fields: Partial<QiraHomeScheduleResponseFields> = {}) {
    this.e = fields.e ?? -1;
    this.m = fields.m ?? '';
    this.d = fields.d ?? new QiraHomeScheduleData();
  }

  static fromJson(json: JsonObject): QiraHomeScheduleResponse {
    const e = json['e'] ?? json['code'] ?? -1;
    if (typeof e !== 'number' || !Number.isInteger(e)) {
      throw new TypeError(`week reply "e" is not an integer: ${textForm(e)}`);
    }
    const m = json['m'] ?? json['message'] ?? '';
    if (typeof m !== 'string') throw new TypeError(`week reply "m" is not text: ${textForm(m)}`);
    const d = json['d'] ?? json['data'] ?? {};
    if (!isJsonObject(d)) throw new TypeError(`week reply "d" is not a JSON object: ${textForm(d)}`);
    return new QiraHomeScheduleResponse({ e, m, d: QiraHomeScheduleData.fromJson(d) });
  }

  toJson(): JsonObject {
    return { e: this.e, m: this.m, d: this.d.toJson() };
  }
}
