import { debugPrint, formatJsonFromMapUtil } from '@tavrik/vantu-tools';
import type { JsonRecord } from '@/generated/json/base/record_definition';
import { maskQiraSignInReply } from '@/net/qira/qira_log_masking';
import { LoadNotifier } from '@/notifier/base';

/** Builds a holder's debug line from the record it published. */
export type QiraDebugLine<T> = (record: T) => string;

/** The label followed by the record's compact JSON text. */
export function compactLine<T extends JsonRecord>(label: string): QiraDebugLine<T> {
  return (record) => label + JSON.stringify(record.toJson());
}

/** The label followed by the record's JSON text indented by two spaces. */
export function indentedLine<T extends JsonRecord>(label: string): QiraDebugLine<T> {
  return (record) => label + formatJsonFromMapUtil(record.toJson());
}

/** Like `compactLine`, with the sign-in reply's tickets and cookies masked. */
export function signInLine<T extends JsonRecord>(label: string): QiraDebugLine<T> {
  return (record) => label + JSON.stringify(maskQiraSignInReply(record.toJson()));
}

/**
 * A qira holder: one three-state value that starts as data with an empty record (loading until
 * the build has completed) and lives for the run; the newest load wins.
 */
export abstract class QiraLoadNotifier<T> extends LoadNotifier<T> {
  protected abstract initialRecord(): T;

  build(): Promise<T> {
    return Promise.resolve(this.initialRecord());
  }

  /**
   * Loading (the last record carried along), the call, data with its record, then the debug line,
   * whose text is built in every build. Nothing is caught: a failing call leaves the value loading,
   * a record whose JSON form cannot be built fails after it was published.
   */
  protected async load(call: () => Promise<T>, debugLine: QiraDebugLine<T>): Promise<T> {
    const record = await this._load(call);
    const line = debugLine(record);
    debugPrint(line);
    return record;
  }
}
