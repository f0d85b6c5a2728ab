// Renders the page offline and tests its two ways to sign out. Both buttons raise a question and
// lead to the same logout request, which is stubbed where only the call matters. The page's
// reaction to the answer is tested apart from the buttons, by writing a record into the logout
// holder and then reading the key store, the dialogs and the moves.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);

import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppEnv } from '@/app_environment/app_env';
import { EmptyEntity } from '@/model/standard/empty_entity';
import { AsyncData } from '@/notifier/base';
import { LogoutNotifier, LogoutState, logoutNotifierProvider } from '@/notifier/standard/logout_notifier';
import { WystMinePage } from '@/ui/page/mine_page/wyst_mine_page';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { collectLogLines } from '../../../helpers/log_lines';
import {
  afterFirstFrame,
  asTwoButton,
  type PageHarness,
  renderPage,
  setUpPage,
} from '../../../helpers/page_harness';

collectLogLines();

let harness: PageHarness;

// The key store is shared by the tests of this file, so it is emptied before the page's harness is
// set up; a leftover key could otherwise pass for one that survived the sign-out.
beforeEach(async () => {
  await SPUtils.clearAll();
  harness = setUpPage(AppEnv.wyst);
  harness.navigation.go('/ui/page/root_page');
});
afterEach(() => jest.restoreAllMocks());

/** The page once its icons have loaded. */
async function open(): Promise<void> {
  renderPage(harness, <WystMinePage />);
  await afterFirstFrame();
}

/**
 * Takes only the record and wraps it as finished data. The act call lets the page render and run
 * its effects on the new state before the test goes on.
 */
function publishLogout(record: EmptyEntity | undefined): void {
  act(() => {
    harness.container.read(logoutNotifierProvider.notifier).state = new LogoutState(
      new AsyncData<EmptyEntity | undefined>(record),
    );
  });
}

describe('WystMinePage sign-out', () => {
  // The rows differ only in the button pressed and the title shown; the content and both button
  // texts must be the same.
  it.each([
    ['"退出登录"', 'wyst-mine-logout', '退出登录'],
    ['"切换账号"', 'wyst-mine-switch-account-button', '切换账号'],
  ])('%s asks first; "取消" stays, "确定" signs out through the server', async (_, testID, title) => {
    const logout = jest.spyOn(LogoutNotifier.prototype, 'logout').mockResolvedValue();
    await open();
    fireEvent.press(screen.getByTestId(testID));
    const question = asTwoButton(harness.dialogs.current);
    expect(question).toMatchObject({ title, content: '', buttonText: '确定', cancelText: '取消' });
    question.cancelAction();
    expect(harness.dialogs.shown).toEqual([]);
    // Checked before the second press, so the single call counted at the end can only come from
    // "确定".
    expect(logout).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId(testID));
    asTwoButton(harness.dialogs.current).action();
    expect(harness.dialogs.shown).toEqual([]);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('an accepted sign-out empties the store but for "appVersionCache" and opens the sign-in page', async () => {
    await SPUtils.saveData(SPKeys.appVersionCache, '1.0.3');
    await SPUtils.saveData(SPKeys.hasShowAgreement, '1');
    await open();
    publishLogout(EmptyEntity.fromJson({ e: 0, m: '退出登录成功' }));
    await afterFirstFrame();
    // The version has to outlive the emptying, while the agreement key next to it reads back as an
    // empty string.
    expect(await SPUtils.getDataString(SPKeys.appVersionCache)).toBe('1.0.3');
    expect(await SPUtils.getDataString(SPKeys.hasShowAgreement)).toBe('');
    expect(harness.moves().at(-1)).toBe('go /ui/page/login/login_page');
  });

  it('a refused sign-out says "退出登录失败" and stays', async () => {
    await open();
    publishLogout(EmptyEntity.fromJson({ e: 1, m: '失败' }));
    await afterFirstFrame();
    expect(harness.dialogs.current).toMatchObject({ title: '退出登录失败', content: '', buttonText: '确定' });
    // The dialog is left open here: even before it is answered, no move to the sign-in page may
    // have happened.
    expect(harness.moves().some((move) => move.startsWith('go /ui/page/login'))).toBe(false);
  });
});
