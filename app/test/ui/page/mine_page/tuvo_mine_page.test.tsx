// Renders the page offline and drives it through its data holders. The two load methods are
// replaced by stubs that only note their call, so tests write the holders' state themselves and
// check what the page draws. The sign-out tests do the same with the logout holder: first the
// question that leads to the request, then the page's reaction to each kind of result. Dialogs and
// moves are read from the harness, which is rebuilt for each test together with an emptied key
// store.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);

import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppEnv } from '@/app_environment/app_env';
import { EmptyEntity } from '@/model/standard/empty_entity';
import { LoginEntity } from '@/model/standard/login_entity';
import { PersonalInfoEntity } from '@/model/standard/personal_info_entity';
import { TuvoMinePageAppsEntity } from '@/model/tuvo/tuvo_mine_page_apps_entity';
import { AsyncData, AsyncError, AsyncLoading } from '@/notifier/base';
import { LogoutNotifier, LogoutState, logoutNotifierProvider } from '@/notifier/standard/logout_notifier';
import {
  PersonalInfoNotifier,
  PersonalInfoState,
  personalInfoNotifierProvider,
} from '@/notifier/standard/personal_info_notifier';
import {
  TuvoMinePageAppsNotifier,
  TuvoMinePageAppsState,
  tuvoMinePageAppsNotifierProvider,
} from '@/notifier/tuvo/tuvo_mine_page_apps_notifier';
import { assets } from '@/res/assets';
import { NavigateTool } from '@/route/navigate_tool';
import { TuvoMinePage, mineAppColor, mineAppSymbol } from '@/ui/page/mine_page/tuvo_mine_page';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';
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
let calls: string[];
let opened: jest.SpyInstance;

beforeEach(async () => {
  await SPUtils.clearAll();
  harness = setUpPage(AppEnv.tuvo);
  harness.navigation.go('/ui/page/root_page');
  calls = [];
  // The stubs sit on the prototypes, so they also catch the notifier instances the container
  // creates later. They leave the state alone: whatever the page shows comes from publish or from
  // a direct write.
  jest.spyOn(TuvoMinePageAppsNotifier.prototype, 'minePageApps').mockImplementation(async () => {
    calls.push('minePageApps');
  });
  jest.spyOn(PersonalInfoNotifier.prototype, 'personalInfo').mockImplementation(async () => {
    calls.push('personalInfo');
  });
  // App taps go through this static method; with it stubbed they are recorded as argument pairs
  // and open nothing.
  opened = jest.spyOn(NavigateTool, 'pushToPage').mockResolvedValue();
});
// Puts the real prototype methods back, so that the next test's spies and call counts start
// afresh.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits past the first frame because the page starts its loads only then; a test that publishes
 * afterwards acts on a settled page.
 */
async function open(): Promise<void> {
  renderPage(harness, <TuvoMinePage />);
  await afterFirstFrame();
}

/**
 * Eleven apps are enough to run past the nine palette colours: index 8 is the last colour, 9 and
 * 10 begin the second round.
 */
const APPS = Array.from({ length: 11 }, (_, i) => ({ name: `应用${i + 1}`, url: `https://a.edu/${i + 1}` }));

/**
 * Writes both holders inside one act, so the page has rendered groups and user by the time it
 * returns. The records go through fromJson in the shape of a server reply, so the entities'
 * handling of absent fields is covered too.
 */
function publish(
  groups: unknown[],
  info: Record<string, unknown> = { name: '张晓明', xgh: '20210001', identity: '学生' },
) {
  act(() => {
    harness.container.read(tuvoMinePageAppsNotifierProvider.notifier).state = new TuvoMinePageAppsState(
      new AsyncData<TuvoMinePageAppsEntity | undefined>(
        TuvoMinePageAppsEntity.fromJson({ d: { list: groups } }),
      ),
    );
    harness.container.read(personalInfoNotifierProvider.notifier).state = new PersonalInfoState(
      new AsyncData<PersonalInfoEntity | undefined>(PersonalInfoEntity.fromJson({ d: { info } })),
    );
  });
}

/**
 * Stands in for the result of a sign-out request: the page listens to this holder, so its reaction
 * can be tested without pressing anything.
 */
function publishLogout(value: LogoutState['logoutEntity']): void {
  act(() => {
    harness.container.read(logoutNotifierProvider.notifier).state = new LogoutState(value);
  });
}

describe('TuvoMinePage', () => {
  it('asks for the groups, then the personal info, after the first frame', async () => {
    renderPage(harness, <TuvoMinePage />);
    // Nothing may be asked for during the render itself; the order of the two loads is then fixed
    // by the recorded list.
    expect(calls).toEqual([]);
    await afterFirstFrame();
    expect(calls).toEqual(['minePageApps', 'personalInfo']);
  });

  it('shows name, three spaces and number, the identity, and one card per group', async () => {
    await open();
    // The second group has an app without an address, and the third has neither name nor list;
    // each must still get its card.
    publish([
      { name: '我的服务', list: APPS },
      { name: '帮助', list: [{ name: '使用指南' }] },
      { list: null },
    ]);
    // The raw children are compared because toHaveTextContent collapses runs of whitespace and
    // would not see whether there are three spaces.
    expect(screen.getByTestId('tuvo-mine-name').props.children).toBe('张晓明   20210001');
    expect(screen.getByTestId('tuvo-mine-identity')).toHaveTextContent('学生');
    expect(screen.getByTestId('tuvo-mine-group-0-title')).toHaveTextContent('我的服务');
    expect(screen.getByTestId('tuvo-mine-group-2-title')).toHaveTextContent('');
    // The palette repeats from the tenth app on, and starts again in the next group.
    const colour = (g: number, i: number) => screen.getByTestId(`tuvo-mine-app-${g}-${i}-circle`);
    // The style is written with alpha last, whereas mineAppColor puts alpha first: 0xffff78f2
    // becomes #ff78f2ff.
    expect(colour(0, 8)).toHaveStyle({ backgroundColor: '#ff78f2ff' });
    expect(colour(0, 9)).toHaveStyle({ backgroundColor: '#cd3f52ff' });
    // The tile's text is the symbol followed by the name, so "应" and "应用11" read as "应应用11".
    expect(screen.getByTestId('tuvo-mine-app-0-10')).toHaveTextContent('应应用11');
    expect(colour(1, 0)).toHaveStyle({ backgroundColor: '#cd3f52ff' });
  });

  // The colour repeats every nine apps: 9 gives the same as 0, and 10 is the second colour of the
  // palette.
  it.each([
    [0, 0xffcd3f52],
    [8, 0xffff78f2],
    [9, 0xffcd3f52],
    [10, 0xff5c8deb],
  ])('app %p of a group is drawn in %p', (index, colour) => {
    expect(mineAppColor(index)).toBe(colour);
  });

  // The last name begins with a character outside the basic plane, which takes two UTF-16 units.
  // Taking one unit would cut it in half, so the symbol must be a whole code point.
  it.each([
    ['我的课表', '我'],
    ['', ''],
    [undefined, ''],
    ['𠀀字', '𠀀'],
  ])('the symbol of %p is %p', (name, symbol) => {
    expect(mineAppSymbol(name)).toBe(symbol);
  });

  // Absent fields reach the navigation as empty strings, never as undefined: the first app has no
  // name, the second no address, and both taps still go through.
  it('without groups only the header is shown; a tap on an app opens it, also one without a name', async () => {
    await open();
    publish([]);
    expect(screen.queryByTestId('tuvo-mine-group-0')).toBeNull();
    publish([{ name: 'g', list: [{ url: 'https://a.edu/x' }, { name: '空地址' }] }]);
    fireEvent.press(screen.getByTestId('tuvo-mine-app-0-0'));
    fireEvent.press(screen.getByTestId('tuvo-mine-app-0-1'));
    expect(opened.mock.calls).toEqual([
      ['', 'https://a.edu/x'],
      ['空地址', ''],
    ]);
  });

  it('an error value of the data holders shows an empty header and no groups', async () => {
    await open();
    // The errors are written straight to the holders, since publish can only wrap data.
    act(() => {
      harness.container.read(tuvoMinePageAppsNotifierProvider.notifier).state = new TuvoMinePageAppsState(
        new AsyncError(new Error('Decryption failed')),
      );
      harness.container.read(personalInfoNotifierProvider.notifier).state = new PersonalInfoState(
        new AsyncError(new Error('Decryption failed')),
      );
    });
    // With name and number both empty, only the three separating spaces remain.
    expect(screen.getByTestId('tuvo-mine-name').props.children).toBe('   ');
    expect(screen.queryByTestId('tuvo-mine-group-0')).toBeNull();
  });

  // No user has been stored here, so red is also what the page shows when the role is unknown.
  it('the header is blue for a teacher and red for everybody else; the settings icon opens the settings', async () => {
    await open();
    expect(screen.getByTestId('tuvo-mine-header').props.source).toBe(
      assets['assets/tuvo/images/mine_red_bg.png'],
    );
    fireEvent.press(screen.getByTestId('tuvo-mine-settings'));
    expect(harness.moves()).toContain('push /ui/page/setting_page');
  });

  it('a teacher gets the blue header', async () => {
    // The role is stored before the page opens, so it is there for the first render.
    await StandardUserUtils.saveUserInfo(
      LoginEntity.fromJson({ e: 0, d: { xgh: 'T1001', role_type: 1001 } }),
    );
    await open();
    expect(screen.getByTestId('tuvo-mine-header').props.source).toBe(
      assets['assets/tuvo/images/mine_blue_bg.png'],
    );
  });
});

describe('TuvoMinePage sign-out', () => {
  it('"取消" closes the question; "确定" closes it and signs out through the holder', async () => {
    // The stub publishes no result, so this test ends at the request; what follows an answer is
    // tested through publishLogout.
    const logout = jest.spyOn(LogoutNotifier.prototype, 'logout').mockResolvedValue();
    await open();
    fireEvent.press(screen.getByTestId('tuvo-mine-logout'));
    const question = asTwoButton(harness.dialogs.current);
    expect(question).toMatchObject({
      title: '退出登录',
      content: '',
      buttonText: '确定',
      cancelText: '取消',
    });
    // Cancelling must both remove the dialog and leave the request unsent; the page can then ask
    // again, as the second press shows.
    question.cancelAction();
    expect(harness.dialogs.shown).toEqual([]);
    expect(logout).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('tuvo-mine-logout'));
    asTwoButton(harness.dialogs.current).action();
    expect(harness.dialogs.shown).toEqual([]);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('"e" 0 empties the store but for "appVersionCache" and goes to the sign-in page', async () => {
    // Two keys are stored so that the difference shows: one has to survive the emptying, the other
    // has to go.
    await SPUtils.saveData(SPKeys.appVersionCache, '1.0.3');
    await SPUtils.saveData(SPKeys.hasShowAgreement, '1');
    await open();
    publishLogout(new AsyncData<EmptyEntity | undefined>(EmptyEntity.fromJson({ e: 0, m: '退出登录成功' })));
    // The store is emptied asynchronously, so the checks wait for that work to finish.
    await afterFirstFrame();
    expect(await SPUtils.getDataString(SPKeys.appVersionCache)).toBe('1.0.3');
    expect(await SPUtils.getDataString(SPKeys.hasShowAgreement)).toBe('');
    expect(harness.moves().at(-1)).toBe('go /ui/page/login/login_page');
    expect(harness.dialogs.shown).toEqual([]);
  });

  it('a missing "appVersionCache" is stored as "" afterwards', async () => {
    await open();
    publishLogout(new AsyncData<EmptyEntity | undefined>(EmptyEntity.fromJson({ e: 0 })));
    await afterFirstFrame();
    expect(await SPUtils.getDataString(SPKeys.appVersionCache)).toBe('');
    expect(harness.moves().at(-1)).toBe('go /ui/page/login/login_page');
  });

  // Only "e" 0 counts as signed out. A missing "e" and a missing record are treated like a
  // refusal, so an unclear answer never empties the session.
  it.each([
    ['a refusal', EmptyEntity.fromJson({ e: 1, m: '失败' })],
    ['a reply without "e"', EmptyEntity.fromJson({})],
    ['no reply', undefined],
  ])('%s says "退出登录失败" and stays', async (_what, record) => {
    await SPUtils.saveData(SPKeys.appVersionCache, '1.0.3');
    await open();
    publishLogout(new AsyncData<EmptyEntity | undefined>(record));
    await afterFirstFrame();
    expect(harness.dialogs.current).toMatchObject({ title: '退出登录失败', content: '', buttonText: '确定' });
    harness.dialogs.press();
    expect(harness.dialogs.shown).toEqual([]);
    // The whole list of moves is searched, not just the last one, so a passing visit to the
    // sign-in page would be caught as well.
    expect(harness.moves().some((move) => move.startsWith('go /ui/page/login'))).toBe(false);
  });

  it('loading and errors of the sign-out do nothing', async () => {
    await open();
    // Neither value is an answer from the server: the page shows no failure dialog for them and
    // does not leave.
    publishLogout(new AsyncLoading());
    publishLogout(new AsyncError(new Error('Decryption failed')));
    await afterFirstFrame();
    expect(harness.dialogs.shown).toEqual([]);
    expect(harness.moves().some((move) => move.startsWith('go /ui/page/login'))).toBe(false);
  });
});
