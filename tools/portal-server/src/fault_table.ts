/*
 * Keeps fault rules in memory and checks the ones that arrive as JSON. parseFaultRule yields
 * either a rule rebuilt from the known fields or a text with the reason for refusal; an accepted
 * rule can go to FaultTable.set, and take then looks it up by edition and path for each call.
 */
import { EDITIONS, isEdition, type Edition } from './edition';
import type { Fault, FaultRule } from './portal_types';

/** Fault rules by edition and path; a newer rule for the same edition and path replaces the older. */
export class FaultTable {
  private rules: FaultRule[] = [];

  set(rule: FaultRule): void {
    // take counts "times" down in place, so the table needs its own copy to leave the caller's
    // rule unchanged.
    const copy: FaultRule = { ...rule, fault: { ...rule.fault } };
    // A rule without an edition replaces only another without one; it can stand beside a kelv rule
    // for the same path.
    this.rules = this.rules.filter((r) => !(r.edition === copy.edition && r.path === copy.path));
    this.rules.push(copy);
  }

  clear(): void {
    this.rules = [];
  }

  /** The fault that hits this call, if any; counts the call against a limited rule. */
  take(edition: Edition, path: string): Fault | null {
    // Newest first, so the later of two matching rules wins.
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i];
      if (rule.path !== path || (rule.edition !== undefined && rule.edition !== edition)) continue;
      if (rule.times !== undefined) {
        rule.times -= 1;
        // With times 2, the first call leaves 1 and the second leaves 0 and removes the rule, so
        // exactly two calls are hit.
        if (rule.times <= 0) this.rules.splice(i, 1);
      }
      return rule.fault;
    }
    return null;
  }
}

/** Checks a rule that arrived as JSON; returns the rule or the reason it is refused. */
export function parseFaultRule(value: unknown, defaultEdition: Edition): FaultRule | string {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return 'a fault rule is a JSON object';
  const raw = value as Record<string, unknown>;
  const edition = raw.edition === undefined ? defaultEdition : raw.edition;
  if (!isEdition(edition)) return `edition must be one of ${EDITIONS.join(', ')}`;
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/'))
    return 'path must be a text beginning with /';
  const times = raw.times;
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return 'times must be a positive whole number';
  const fault = parseFault(raw.fault);
  // A text here is the reason for refusal; an accepted fault is an object.
  if (typeof fault === 'string') return fault;
  const rule: FaultRule = { edition, path: raw.path, fault };
  if (times !== undefined) rule.times = times as number;
  return rule;
}

function parseFault(value: unknown): Fault | string {
  if (value === null || typeof value !== 'object') return 'fault must be an object with a kind';
  const raw = value as Record<string, unknown>;
  switch (raw.kind) {
    case 'e10013':
    case 'nonJson':
    case 'jsonNull':
    case 'noReply':
      return { kind: raw.kind };
    case 'status': {
      const status = raw.status;
      if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
        return 'status must be an HTTP status code';
      }
      return { kind: 'status', status: status as number };
    }
    case 'slow': {
      const ms = raw.ms;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)
        return 'ms must be a number of milliseconds';
      return { kind: 'slow', ms };
    }
    default:
      return 'unknown fault kind';
  }
}
