// Checks the settings page rules without rendering: comparing dotted versions, telling the user
// whether an update exists, and opening the page behind a row. The harness records the moves,
// while the toast and the installed build number are mocks.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);
jest.mock('@/platform/device_info', () => ({ deviceInfo: { buildNumber: jest.fn() } }));
jest.mock('@/utils/tavrik_vantu_tools', () => ({ toast: jest.fn() }));

import { AppEnv } from '@/app_environment/app_env';
import { AppConfigInfoEntity } from '@/model/standard/app_config_info_entity';
import { AsyncData } from '@/notifier/base';
import {
  AppConfigNotifier,
  AppConfigState,
  appConfigNotifierProvider,
} from '@/notifier/standard/app_config_notifier';
import { deviceInfo } from '@/platform/device_info';
import { _compareVersion, checkVersion, runSettingRow } from '@/ui/page/setting_page/setting_rules';
import { toast } from '@/utils/tavrik_vantu_tools';
import { setUpPage, type PageHarness } from '../../../helpers/page_harness';

describe('_compareVersion', () => {
  // Parts are compared as numbers from the left, so 2.0.1 is below 2.0.10. A missing part counts
  // as 0, text after the leading digits is dropped ("3-rc" is 3), and a part without digits is 0.
  // "3.0.0-beta.2" against "2.9" is settled by 3 over 2.
  it.each([
    ['2.1', '2.1.0', 0],
    ['10', '9', 1],
    ['3.0.0-beta.2', '2.9', 1],
    ['1.9', '2.0', -1],
    ['2.0.1', '2.0.1', 0],
    ['2.0.1', '2.0.10', -1],
    ['1.2.3-rc', '1.2.3', 0],
    ['', '0', 0],
    ['x.1', '0.1', 0],
  ])('%p against %p is %p', (a, b, expected) => {
    expect(_compareVersion(a, b)).toBe(expected);
  });
});

describe('the version check and the row actions', () => {
  let harness: PageHarness;
  beforeEach(() => {
    harness = setUpPage(AppEnv.tuvo);
    jest.mocked(toast).mockClear();
    jest.mocked(deviceInfo.buildNumber).mockResolvedValue('105');
  });

  // The stub has to be in place before the provider is read, because that read builds the state
  // checkVersion then finds.
  const holdConfig = (versionCode: string | undefined) => {
    const record = AppConfigInfoEntity.fromJson({ e: 0, d: { latest_version: { versionCode } } });
    jest
      .spyOn(AppConfigNotifier.prototype, 'build')
      .mockReturnValue(new AppConfigState(undefined, new AsyncData<AppConfigInfoEntity | undefined>(record)));
    harness.container.read(appConfigNotifierProvider);
  };

  // The codes are texts but compare as numbers: 99 is below 105, although "99" sorts after "105"
  // as text.
  it.each([
    ['106', '有新版本，请去应用商店更新最新版本'],
    ['105', '您已经是最新版本，无需更新'],
    ['99', '您已经是最新版本，无需更新'],
  ])('configured %p against installed 105 toasts %p', async (code, message) => {
    holdConfig(code);
    await checkVersion(harness.container);
    expect(toast).toHaveBeenCalledWith(message);
  });

  it('without a configuration compares the installed build with itself', async () => {
    await checkVersion(harness.container);
    expect(toast).toHaveBeenCalledWith('您已经是最新版本，无需更新');
  });

  // The about row opens its page only when its title equals the page's own about title, so 关于我们 on
  // a page that uses 关于 moves nowhere. An unknown title is ignored too.
  it.each([
    ['安全中心', '关于我们', ['push /ui/page/secure_center_page']],
    ['清理缓存', '关于我们', ['push /ui/page/clean_cache_page']],
    ['意见反馈', '关于', ['push /ui/page/feedback_page']],
    ['关于我们', '关于我们', ['push /ui/page/about_us_page']],
    ['关于', '关于', ['push /ui/page/about_us_page']],
    ['关于我们', '关于', []],
    ['未知', '关于我们', []],
  ])('the row %p on a page whose about row is %p moves %p', (title, about, moves) => {
    runSettingRow(harness.container, title, about as '关于' | '关于我们');
    expect(harness.moves()).toEqual(moves);
  });
});
