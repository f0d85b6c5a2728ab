import { defineRecord, f, type JsonObject } from '../../generated/json/base/record_definition';

/**
 * The reply without payload (the SMS-code request). Read strictly, not by the per-field rules:
 * "e" must be a number and "m" a text, else the reading fails.
 */
export class QiraSimpleResponse extends defineRecord('QiraSimpleResponse', {
  e: f.int().defaulted(),
  m: f.string().defaulted(),
}) {
  static override fromJson<T>(this: new () => T, json: JsonObject): T {
    const e = json['e'];
    const m = json['m'];
    if (typeof e !== 'number' || !Number.isFinite(e))
      throw new TypeError('QiraSimpleResponse: "e" is not a number');
    if (typeof m !== 'string') throw new TypeError('QiraSimpleResponse: "m" is not text');
    const record = new this() as T & { e: number; m: string };
    // + 0 turns -0 (from -0.5) into 0.
    record.e = Math.trunc(e) + 0;
    record.m = m;
    return record;
  }
}
