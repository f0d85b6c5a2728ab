import { EventBus } from './event_bus';

/** App-wide buses of the lock pages and the pattern-setting page; made on first use, live for the run. */
export class AppEventBus {
  private static _validatePatternLockResult: EventBus<number> | undefined;
  private static _authBioVerifyResult: EventBus<number> | undefined;
  private static _setPatternLockResult: EventBus<boolean> | undefined;

  private constructor() {}

  /** 0 after a successful pattern unlock. */
  static get validatePatternLockResultEventBus(): EventBus<number> {
    return (AppEventBus._validatePatternLockResult ??= new EventBus<number>());
  }

  /** 0 after a successful biometric check. */
  static get authBioVerifyResultEventBus(): EventBus<number> {
    return (AppEventBus._authBioVerifyResult ??= new EventBus<number>());
  }

  /** Whether the pattern-setting page saved a pattern. */
  static get setPatternLockResultEventBus(): EventBus<boolean> {
    return (AppEventBus._setPatternLockResult ??= new EventBus<boolean>());
  }
}
