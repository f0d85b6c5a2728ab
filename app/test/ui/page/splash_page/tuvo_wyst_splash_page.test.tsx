// Drives the tuvo and wyst splash pages through first start, consent, sign-in and update cases,
// and checks their moves and dialogs. Each test sets stored flags, the build number and
// configReply, then opens a page, which requests the configuration through the stubbed repository.
// In tuvo the version decision comes before the move, so a dialog can hold the page back. In wyst
// the move runs on its own 3 s timer beside any dialog. The harness records moves and dialogs, and
// fake timers decide when the waits end.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);
/**
 * The mock prefix lets the hoisted factory below refer to this variable. The factory reads number
 * inside the async function, not while building the mock, so a test can change the build after the
 * modules are loaded.
 */
const mockBuild = { number: '5' };
jest.mock('@/platform/device_info', () =>
  jest
    .requireActual('../../../helpers/device_info_mock')
    .fixedDeviceInfo({ buildNumber: async () => mockBuild.number }),
);
// These stubs return undefined until beforeEach gives canOpenUrl and openUrl their answers.
jest.mock('@/platform/app_launcher', () => ({
  appLauncher: { canOpenUrl: jest.fn(), openUrl: jest.fn(), isAppInstalled: jest.fn(), launchApp: jest.fn() },
}));
// With a stub in place, the notice's button can be pressed and the exit counted without ending
// anything.
jest.mock('@/platform/app_exit', () => ({ appExit: { exit: jest.fn() } }));

import { screen } from '@testing-library/react-native';
import { AppEnv } from '@/app_environment/app_env';
import { AppConfigInfoEntity } from '@/model/standard/app_config_info_entity';
import { LoginEntity } from '@/model/standard/login_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { appConfigNotifierProvider } from '@/notifier/standard/app_config_notifier';
import { appExit } from '@/platform/app_exit';
import { appLauncher } from '@/platform/app_launcher';
import { setDialogOverlay } from '@/route/dialog_overlay';
import { TuvoSplashPage } from '@/ui/page/splash_page/tuvo_splash_page';
import { wystVersionRule } from '@/ui/page/splash_page/splash_starts';
import { WystSplashPage } from '@/ui/page/splash_page/wyst_splash_page';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { collectLogLines } from '../../../helpers/log_lines';
import {
  advance,
  asTwoButton,
  renderPage,
  setUpPage,
  settle,
  type PageHarness,
} from '../../../helpers/page_harness';

const DOWNLOAD = 'https://dl.tuvo.example.edu/tuvo-1.1.0.apk';
const launcher = appLauncher as jest.Mocked<typeof appLauncher>;

/**
 * An undefined argument leaves its key out entirely, which differs from an empty object. The menu
 * entry is part of each reply built here, so the restart notice depends on what a test puts in the
 * cache beforehand.
 */
function configWith(latest: Record<string, unknown> | undefined, globalSetting?: Record<string, unknown>) {
  return AppConfigInfoEntity.fromJson({
    e: 0,
    m: 'ok',
    d: {
      ...(latest ? { latest_version: { content: '修复若干问题', download: DOWNLOAD, ...latest } } : {}),
      ...(globalSetting ? { global_setting: globalSetting } : {}),
      menu_info: { fw: { name: '办事大厅', url: 'https://fw.tuvo.example.edu/' } },
    },
  });
}

collectLogLines();
let configReply: AppConfigInfoEntity;
let harness: PageHarness;

beforeEach(async () => {
  jest.useFakeTimers();
  // The launcher and exit stubs are created once with the modules, so their call counts would
  // otherwise carry over into the next test.
  jest.clearAllMocks();
  await SPUtils.clearAll();
  mockBuild.number = '5';
  configReply = configWith(undefined);
  // The stub reads configReply at the time of each request. A test can therefore assign a new
  // reply after this hook, provided it does so before opening the page.
  jest.spyOn(StandardNetRepository.prototype, 'appConfigInfo').mockImplementation(async () => configReply);
  launcher.canOpenUrl.mockResolvedValue(true);
  launcher.openUrl.mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function signIn(): Promise<void> {
  await StandardUserUtils.saveUserInfo(
    LoginEntity.fromJson({ e: 0, m: '登录成功', d: { xgh: '20210001', login_ticket: 't', role_type: 1000 } }),
  );
}

/**
 * Mounts the tuvo page directly, without the choice by environment. Once it has settled, the
 * configuration has been answered and a due dialog is already open.
 */
async function openTuvo(): Promise<void> {
  harness = setUpPage(AppEnv.tuvo);
  renderPage(harness, <TuvoSplashPage />);
  await settle();
}

describe('TuvoSplashPage', () => {
  it.each([
    ['without the stored consent: the privacy page', async () => undefined, '/ui/page/privacy_policy_page'],
    [
      'with the consent, signed out: the sign-in page',
      () => SPUtils.saveData(SPKeys.hasShowAgreement, '1'),
      '/ui/page/login/login_page',
    ],
    [
      'with the consent, signed in: the root page',
      async () => {
        await SPUtils.saveData(SPKeys.hasShowAgreement, '1');
        await signIn();
      },
      '/ui/page/root_page',
    ],
  ])('no update due, after the default 3 s %s', async (_name, prepare, target) => {
    // The flags must be stored before the page opens, or the test would race with the page's own
    // reading of them.
    await prepare();
    await openTuvo();
    expect(screen.getByTestId('tuvo-splash-page')).toBeTruthy();
    await advance(2999);
    expect(harness.moves()).toEqual([]);
    await advance(1);
    expect(harness.moves()).toEqual([`go ${target}`]);
    expect(harness.dialogs.shown).toEqual([]);
  });

  it('waits the configured "bannerDelay" seconds; a build equal to the version code needs no update', async () => {
    // isForced has no effect here: build 5 is not below version code 5, so no dialog holds the
    // page, and 5 configured seconds give a move at exactly 5000 ms.
    configReply = configWith({ versionCode: '5', isForced: true }, { bannerDelay: 5 });
    await openTuvo();
    await advance(4999);
    expect(harness.moves()).toEqual([]);
    await advance(1);
    expect(harness.moves()).toEqual(['go /ui/page/privacy_policy_page']);
  });

  it('a failed configuration request still moves on after the default wait', async () => {
    // An entity from an empty object carries no version and no delay, so the page falls back to 3
    // s.
    configReply = AppConfigInfoEntity.fromJson({});
    await openTuvo();
    await advance(3000);
    expect(harness.moves()).toEqual(['go /ui/page/privacy_policy_page']);
  });

  it('a due forced update shows the one-button dialog; "确定" opens the download and the splash stays', async () => {
    configReply = configWith({ versionCode: '6', isForced: true });
    await openTuvo();
    const dialog = harness.dialogs.current;
    expect(dialog).toMatchObject({ title: '应用升级', content: '修复若干问题', buttonText: '确定' });
    // The absence of a cancel text is what distinguishes the one-button dialog from the optional
    // one.
    expect((dialog as { cancelText?: string }).cancelText).toBeUndefined();

    harness.dialogs.press();
    // Opening the download takes asynchronous steps after the press, so they have to settle before
    // the launcher is checked.
    await settle();
    expect(harness.dialogs.shown).toEqual([]);
    expect(launcher.openUrl).toHaveBeenCalledWith(DOWNLOAD);
    // A minute is far beyond the default 3 s, so a wait that had merely been postponed would show
    // up as a move.
    await advance(60_000);
    expect(harness.moves()).toEqual([]);
  });

  it('an address the platform cannot open is not opened and nothing moves', async () => {
    configReply = configWith({ versionCode: '6', isForced: true });
    // Overrides the default answer of true. The stub for opening must then remain uncalled,
    // although the dialog's button was pressed.
    launcher.canOpenUrl.mockResolvedValue(false);
    await openTuvo();
    harness.dialogs.press();
    await advance(10_000);
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(harness.moves()).toEqual([]);
  });

  it('a due optional update: "取消" closes the dialog and the page moves after the wait', async () => {
    configReply = configWith({ versionCode: '6', isForced: false }, { bannerDelay: 2 });
    await SPUtils.saveData(SPKeys.hasShowAgreement, '1');
    await openTuvo();
    const dialog = asTwoButton(harness.dialogs.current);
    expect(dialog).toMatchObject({
      title: '应用升级',
      content: '修复若干问题',
      buttonText: '确定',
      cancelText: '取消',
    });
    // The splash waits for the answer.
    await advance(10_000);
    // Ten seconds exceed the configured 2 s, so this shows that the wait has not even begun while
    // the dialog is open. It starts at the cancel action: no move 1999 ms later, the move at 2000
    // ms.
    expect(harness.moves()).toEqual([]);

    dialog.cancelAction();
    expect(harness.dialogs.shown).toEqual([]);
    await advance(1999);
    expect(harness.moves()).toEqual([]);
    await advance(1);
    expect(harness.moves()).toEqual(['go /ui/page/login/login_page']);
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it('a build number that is not a whole number keeps the splash', async () => {
    // The text cannot be compared with version code 6, so the page neither offers an update nor
    // moves on.
    mockBuild.number = 'dev';
    configReply = configWith({ versionCode: '6' });
    await openTuvo();
    await advance(30_000);
    expect(harness.moves()).toEqual([]);
    expect(harness.dialogs.shown).toEqual([]);
  });

  it('a changed service-hall entry shows the restart notice, whose button leaves the app', async () => {
    // The cached entry differs from the menu entry in the new reply in both name and address. That
    // difference triggers the notice; with an empty cache, as in the tests above, none appears.
    await SPUtils.saveData(
      SPKeys.appConfigCache,
      JSON.stringify({ menu_info: { fw: { name: '旧办事大厅', url: 'https://old.tuvo.example.edu/' } } }),
    );
    configReply = configWith({ versionCode: '6', isForced: true });
    await openTuvo();
    // The version dialog and the notice are both open, the notice on top.
    expect(harness.dialogs.shown.map((d) => d.title)).toEqual(['应用升级', '提示']);
    expect(harness.dialogs.current).toMatchObject({
      content: '应用有更新,请重新启动应用！',
      buttonText: '确定',
    });
    // The press goes to the current dialog, which is the notice on top, so it reaches the exit and
    // not the download.
    harness.dialogs.press();
    expect(appExit.exit).toHaveBeenCalledTimes(1);
  });

  it('a second configuration while the splash is shown runs the rule again', async () => {
    configReply = configWith({ versionCode: '6', isForced: true });
    await openTuvo();
    // The request is made through the notifier in the harness container, the one the page listens
    // to. The second dialog is added to the first; equal dialogs are not merged.
    await harness.container.read(appConfigNotifierProvider.notifier).requestAppConfig();
    await settle();
    expect(harness.dialogs.shown.map((d) => d.title)).toEqual(['应用升级', '应用升级']);
  });
});

describe('WystSplashPage', () => {
  async function openWyst(): Promise<void> {
    harness = setUpPage(AppEnv.wyst);
    renderPage(harness, <WystSplashPage />);
    await settle();
  }

  // The rows build on each other by adding one stored fact at a time: guide shown, consent given,
  // user signed in. The first one missing decides the target.
  it.each([
    ['the guide until it was shown', async () => undefined, '/ui/page/guide_page'],
    [
      'the privacy page after the guide, whatever the configuration says',
      () => SPUtils.saveData(SPKeys.hasShowGuidePage, '1'),
      '/ui/page/privacy_policy_page',
    ],
    [
      'the sign-in page after the consent',
      async () => {
        await SPUtils.saveData(SPKeys.hasShowGuidePage, '1');
        await SPUtils.saveData(SPKeys.hasShowAgreement, '1');
      },
      '/ui/page/login/login_page',
    ],
    [
      'the root page for a signed-in user',
      async () => {
        await SPUtils.saveData(SPKeys.hasShowGuidePage, '1');
        await SPUtils.saveData(SPKeys.hasShowAgreement, '1');
        await signIn();
      },
      '/ui/page/root_page',
    ],
  ])('after 3 s: %s', async (_name, prepare, target) => {
    await prepare();
    await openWyst();
    await advance(2999);
    expect(harness.moves()).toEqual([]);
    await advance(1);
    expect(harness.moves()).toEqual([`go ${target}`]);
  });

  it('update dialogs come on the side and neither delay nor stop the 3 s move', async () => {
    // The configured 10 s would delay tuvo. Here the move still comes at 3 s, with the forced
    // dialog unanswered.
    configReply = configWith({ versionCode: '6', isForced: true }, { bannerDelay: 10 });
    await openWyst();
    expect(harness.dialogs.current).toMatchObject({ title: '应用升级', buttonText: '确定' });
    await advance(3000);
    expect(harness.moves()).toEqual(['go /ui/page/guide_page']);
  });

  it('"取消" of the optional update only closes it; no update due shows nothing', async () => {
    configReply = configWith({ versionCode: '6' });
    await openWyst();
    asTwoButton(harness.dialogs.current).cancelAction();
    expect(harness.dialogs.shown).toEqual([]);
    await advance(3000);
    expect(harness.moves()).toEqual(['go /ui/page/guide_page']);

    // Build 6 now equals the version code while the reply stays the same. The reopened page gets a
    // new harness, so its dialog list starts empty.
    mockBuild.number = '6';
    await openWyst();
    expect(harness.dialogs.shown).toEqual([]);
  });

  it.each([
    ['optional', { versionCode: '6' }],
    ['forced', { versionCode: '6', isForced: true }],
  ])('the %s update dialog outlives the 3 s move and stays until answered', async (_, latest) => {
    // This case uses the real overlay manager in place of the harness recorder, because it
    // concerns how a dialog survives a page change. The manager is a singleton, so it is reset
    // before and after.
    const manager = DialogOverlayManager.instance;
    manager.reset();
    const previous = setDialogOverlay(manager);
    try {
      manager.didChangePages({ keys: new Set(['splash']), focused: 'splash' });
      // The rule is called directly, without a rendered page. Build 5 is below version code 6, so
      // it opens a dialog while the splash is the focused page.
      await wystVersionRule(configWith(latest));
      // The move replaces the splash page by the guide.
      manager.didChangePages({ keys: new Set(['guide']), focused: 'guide' });
      await advance(10_000);
      // A visible layer holds its title either in dialog or in question, so reading both lets the
      // optional and the forced row share one check.
      expect(manager.snapshot().visible.map((layer) => layer.dialog?.title ?? layer.question?.title)).toEqual(
        ['应用升级'],
      );
      manager.dismiss();
      expect(manager.snapshot().visible).toEqual([]);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would open their dialogs in
      // this manager.
      setDialogOverlay(previous);
      manager.reset();
    }
  });

  it('shows no restart notice: the flag is raised in tuvo only', async () => {
    // A differing cached entry like this one brings up the notice in the tuvo test. The reply here
    // names no latest version, so no update dialog can blur the result.
    await SPUtils.saveData(
      SPKeys.appConfigCache,
      JSON.stringify({ menu_info: { fw: { name: '旧办事大厅', url: 'https://old.example.edu/' } } }),
    );
    mockBuild.number = '200';
    await openWyst();
    expect(harness.dialogs.shown).toEqual([]);
  });
});
