// The lock pages' surroundings in tests: a signed-in tuvo user, in-memory navigation and dialogs,
// and the bus deliveries of a test.
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import type { EventBus } from '@/app_event_bus/event_bus';
import { LoginEntity } from '@/model/standard/login_entity';
import { RecordingNavigationAdapter } from '@/route/navigation_adapter';
import { patternOutcome } from '@/ui/template/pattern_lock/gesture_password_controller';
import type { GesturePasswordErrorType } from '@/ui/template/pattern_lock/point_item';
import { SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { asTwoButton, setUpPage, type PageHarness, type TwoButtonDialog } from './page_harness';

export const STORED = [0, 1, 2, 5];
export const OTHER = [6, 7, 8, 5];
export const SHORT = [0, 1, 2];

const subscriptions: { cancel(): void }[] = [];
afterEach(() => subscriptions.splice(0).forEach((subscription) => subscription.cancel()));

/** Every value fired on the bus from now until the end of the test. */
export function heard<T>(bus: EventBus<T>): T[] {
  const values: T[] = [];
  subscriptions.push(bus.on((value) => void values.push(value)));
  return values;
}

export interface LockHarness extends PageHarness {
  dialog(): TwoButtonDialog | undefined;
}

/** A tuvo user signed in, with the lock settings given; the page under test sits on the root page. */
export async function setUpLock(
  settings: { pattern?: readonly number[]; gesture?: boolean; bio?: boolean } = {},
): Promise<LockHarness> {
  const harness = setUpPage(AppEnv.tuvo);
  await SPUtils.clearAll();
  await StandardUserUtils.saveUserInfo(
    LoginEntity.fromJson({ e: 0, d: { xgh: '20210001', login_ticket: 'TK-1' } }),
  );
  if (settings.pattern) await AppEnvironment.instance.setGesturePassword(settings.pattern);
  if (settings.gesture !== undefined) await AppEnvironment.instance.setGestureSwitch(settings.gesture);
  if (settings.bio !== undefined) await AppEnvironment.instance.setBiometricSwitch(settings.bio);
  const navigation: RecordingNavigationAdapter = harness.navigation;
  void navigation.push('/ui/page/root_page');
  void navigation.push('/ui/page/secure_center_page');
  navigation.moves.length = 0;
  return {
    ...harness,
    dialog: () => (harness.dialogs.current ? asTwoButton(harness.dialogs.current) : undefined),
  };
}

/** What the pattern input reports for a drawing against its expected pattern. */
export function outcomeOf(
  expected: readonly number[],
  drawn: readonly number[],
): GesturePasswordErrorType | undefined {
  return patternOutcome(expected, drawn, 4);
}
