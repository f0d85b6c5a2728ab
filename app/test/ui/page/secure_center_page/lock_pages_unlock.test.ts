// Unlocks through both unlock page states and checks that the lock is already gone from
// RouteSession when the page's leave callback runs. Each table row pairs a route to lock with a
// function that brings its page state to a successful unlock. The callback records the lock route
// at the moment of leaving, so a lock ended only afterwards would show up as a route. RouteSession
// is shared by the tests, hence the reset on both sides of each one.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);

import { fingerprintDevice, ScriptedBiometricAuth } from '@/platform/scripted_biometric';
import { RouteSession } from '@/route/route_session';
import { ROUTE_PATHS } from '@/route/route_table';
import { AuthInterceptPageState } from '@/ui/page/secure_center_page/auth_intercept_page_state';
import { PatternLockPageState } from '@/ui/page/secure_center_page/pattern_lock_page_state';
import { collectLogLines } from '../../../helpers/log_lines';
import { outcomeOf, setUpLock, STORED } from '../../../helpers/lock_fixture';

collectLogLines();

beforeEach(async () => {
  await setUpLock({ pattern: STORED, gesture: true, bio: true });
  RouteSession.reset();
});

afterEach(() => RouteSession.reset());

// The lock must be over when the page goes: the page below shows at once, and one still locked
// would ask for the unlock page again.
describe.each<[string, string, (leave: () => void) => Promise<void>]>([
  [
    'the pattern unlock page',
    ROUTE_PATHS.PatternLockPage,
    async (leave) => {
      const page = new PatternLockPageState(leave);
      await page.init();
      await page.validatePassword(outcomeOf(page.state.storedPattern, STORED));
    },
  ],
  [
    'the biometric unlock page',
    ROUTE_PATHS.AuthInterceptPage,
    async (leave) => {
      const authenticator = new ScriptedBiometricAuth(fingerprintDevice('yes'));
      await new AuthInterceptPageState({ authenticator, leave }).checkBioAuth();
    },
  ],
])('%s', (_, route, unlock) => {
  it('ends the lock before it leaves', async () => {
    RouteSession.lock(route);
    const lockedAtLeave: (string | undefined)[] = [];
    await unlock(() => lockedAtLeave.push(RouteSession.lockRoute));
    // One undefined entry proves two things: leave ran exactly once, and no route was locked then.
    // Without any call the list would be empty.
    expect(lockedAtLeave).toEqual([undefined]);
  });
});
