/*
 * Checks the start-up step that brings plain flags back in line with the protected values they
 * depend on. A qira sign-in flag without its ticket is signed out, and a lock switch without a
 * readable pattern is switched off. Each row fills empty stores, runs the step once, then compares
 * its report and the stores with what the row expects. Values a row does not name have to stay as
 * they were.
 */
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { reconcileStoredState } from '@/utils/stored_state_reconciler';

/**
 * Flags are kept as truth values and the rest as texts, matching the two read methods of the store
 * helper.
 */
type Stored = Partial<Record<string, string | boolean>>;

/**
 * A readable pattern is a JSON list of numbers; the row with "not a list" breaks exactly this.
 */
const PATTERN = JSON.stringify([0, 1, 2, 5]);
/**
 * A complete qira sign-in. Rows remove or empty the ticket to break it and leave the flag set.
 */
const QIRA_SIGNED_IN: Stored = {
  [SPKeys.qiraIsLogin]: true,
  [SPKeys.qiraLoginTicket]: 'LT-1',
  [SPKeys.qiraTgt]: 'TGT-1',
  [SPKeys.qiraName]: '林晓雨',
  [SPKeys.qiraUsername]: '20230001',
  [SPKeys.qiraPassword]: 'pw',
};
const STANDARD_RECORD = JSON.stringify({ e: 0, d: { xgh: '20210001', login_ticket: 'TK-1' } });

/** What the stores hold of the keys that matter here. */
async function read(): Promise<Stored> {
  // Keys never written read as "" or false, so the result has the same eight entries for each row
  // and can be compared whole.
  return {
    [SPKeys.qiraIsLogin]: await SPUtils.getDataBool(SPKeys.qiraIsLogin),
    [SPKeys.qiraTgt]: await SPUtils.getDataString(SPKeys.qiraTgt),
    [SPKeys.qiraName]: await SPUtils.getDataString(SPKeys.qiraName),
    [SPKeys.qiraUsername]: await SPUtils.getDataString(SPKeys.qiraUsername),
    [SPKeys.qiraPassword]: await SPUtils.getDataString(SPKeys.qiraPassword),
    [SPKeys.loginUserInfo]: await SPUtils.getDataString(SPKeys.loginUserInfo),
    [SPKeys.gestureSwitch]: await SPUtils.getDataBool(SPKeys.gestureSwitch),
    [SPKeys.gesturePassword]: await SPUtils.getDataString(SPKeys.gesturePassword),
  };
}

/**
 * Returns a filtered copy, so the shared sign-in constant stays intact for the other rows.
 */
const without = (stored: Stored, ...keys: string[]): Stored =>
  Object.fromEntries(Object.entries(stored).filter(([key]) => !keys.includes(key)));

// The qira sign-out keeps the remembered account and password for the next sign-in.
const QIRA_SIGNED_OUT: Stored = {
  [SPKeys.qiraIsLogin]: false,
  [SPKeys.qiraTgt]: '',
  [SPKeys.qiraName]: '',
  [SPKeys.qiraUsername]: '20230001',
  [SPKeys.qiraPassword]: 'pw',
};

describe('the start-up reconciliation of flags and their protected values', () => {
  // Columns are title, running edition, stored values, the returned report and the changes
  // expected in the stores. The ombe row shows that the qira check does not depend on the running
  // edition. With the flag already off, a leftover name is not touched, so only a contradiction
  // triggers the clean-up.
  it.each<[string, AppEnv, Stored, { signedOut: boolean; lockSwitchedOff: boolean }, Stored]>([
    [
      'qira signed in with its ticket',
      AppEnv.qira,
      QIRA_SIGNED_IN,
      { signedOut: false, lockSwitchedOff: false },
      {},
    ],
    [
      'qira flag without its ticket: signed out',
      AppEnv.qira,
      without(QIRA_SIGNED_IN, SPKeys.qiraLoginTicket),
      { signedOut: true, lockSwitchedOff: false },
      QIRA_SIGNED_OUT,
    ],
    [
      'qira flag with an empty ticket: signed out',
      AppEnv.qira,
      { ...QIRA_SIGNED_IN, [SPKeys.qiraLoginTicket]: '' },
      { signedOut: true, lockSwitchedOff: false },
      QIRA_SIGNED_OUT,
    ],
    [
      'qira signed out, its leftovers untouched',
      AppEnv.qira,
      { [SPKeys.qiraIsLogin]: false, [SPKeys.qiraName]: '林晓雨' },
      { signedOut: false, lockSwitchedOff: false },
      { [SPKeys.qiraName]: '林晓雨' },
    ],
    [
      'a qira flag left without its ticket under ombe is cleared too',
      AppEnv.ombe,
      without(QIRA_SIGNED_IN, SPKeys.qiraLoginTicket),
      { signedOut: true, lockSwitchedOff: false },
      QIRA_SIGNED_OUT,
    ],
    [
      'tuvo: the protected record is the sign-in, nothing to reconcile',
      AppEnv.tuvo,
      { [SPKeys.loginUserInfo]: STANDARD_RECORD },
      { signedOut: false, lockSwitchedOff: false },
      { [SPKeys.loginUserInfo]: STANDARD_RECORD },
    ],
    [
      'lock switch on with its pattern',
      AppEnv.tuvo,
      {
        [SPKeys.loginUserInfo]: STANDARD_RECORD,
        [SPKeys.gestureSwitch]: true,
        [SPKeys.gesturePassword]: PATTERN,
      },
      { signedOut: false, lockSwitchedOff: false },
      { [SPKeys.gestureSwitch]: true, [SPKeys.gesturePassword]: PATTERN },
    ],
    [
      'lock switch on without a pattern: switched off',
      AppEnv.wyst,
      { [SPKeys.loginUserInfo]: STANDARD_RECORD, [SPKeys.gestureSwitch]: true },
      { signedOut: false, lockSwitchedOff: true },
      { [SPKeys.gestureSwitch]: false, [SPKeys.loginUserInfo]: STANDARD_RECORD },
    ],
    [
      'lock switch on with an unreadable pattern: switched off',
      AppEnv.kelv,
      { [SPKeys.gestureSwitch]: true, [SPKeys.gesturePassword]: 'not a list' },
      { signedOut: false, lockSwitchedOff: true },
      { [SPKeys.gestureSwitch]: false },
    ],
    [
      'lock switch off, a pattern kept for later',
      AppEnv.tuvo,
      { [SPKeys.gestureSwitch]: false, [SPKeys.gesturePassword]: PATTERN },
      { signedOut: false, lockSwitchedOff: false },
      { [SPKeys.gestureSwitch]: false, [SPKeys.gesturePassword]: PATTERN },
    ],
    [
      'both at once',
      AppEnv.qira,
      { ...without(QIRA_SIGNED_IN, SPKeys.qiraLoginTicket), [SPKeys.gestureSwitch]: true },
      { signedOut: true, lockSwitchedOff: true },
      { ...QIRA_SIGNED_OUT, [SPKeys.gestureSwitch]: false },
    ],
  ])('%s', async (_, env, stored, result, expected) => {
    AppEnvironment.initialize(env);
    // Cleared before filling, as a ticket or pattern from the row before would hide the gap this
    // row is about.
    await SPUtils.clearAll();
    for (const [key, value] of Object.entries(stored)) await SPUtils.saveData(key, value);
    // Taken after filling and before the step, as the base for the comparison below.
    const before = await read();

    expect(await reconcileStoredState()).toEqual(result);
    // Keys the row expects nothing of keep what they held.
    expect(await read()).toEqual({ ...before, ...expected });
  });
});
