// Renders the tuvo service page over a stubbed catalogue and checks what pressing and searching
// lead to. The tests act through test IDs and read three results: the navigation moves recorded by
// the harness, the home apps held in the notifier, and the toast calls. Each test starts with
// cleared storage, a new harness and a saved login, and the spies are restored afterwards. The
// mock factory loads its helpers with jest.requireActual because Jest hoists jest.mock above the
// imports.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);

import { fireEvent, screen } from '@testing-library/react-native';
import { AppEnv } from '@/app_environment/app_env';
import { AllAppsListEntity } from '@/model/standard/all_apps_list_entity';
import { LoginEntity } from '@/model/standard/login_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { allAppsListNotifierProvider } from '@/notifier/standard/all_apps_list_notifier';
import { TuvoServicePage } from '@/ui/page/service_page/tuvo_service_page';
import { SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import * as tools from '@/utils/tavrik_vantu_tools';
import { collectLogLines } from '../../../helpers/log_lines';
import {
  afterFirstFrame,
  type PageHarness,
  renderPage,
  settle,
  setUpPage,
} from '../../../helpers/page_harness';

collectLogLines();

let harness: PageHarness;

const app = (id: number, name: string, isModule: boolean) => ({
  id,
  name,
  icon: '',
  url: `https://apps.tuvo.example.edu/${id}`,
  is_module: isModule,
});

/**
 * App 1 is listed as a module and again in c1, and both app names hold 查询, so two apps give the
 * search three results.
 */
const catalogue = () =>
  AllAppsListEntity.fromJson({
    e: 0,
    d: {
      cates: [{ id: 'c1', name: '教学服务' }],
      modules: [app(1, '课表查询', true)],
      apps: { c1: [app(1, '课表查询', true), app(2, '成绩查询', false)] },
    },
  });

/**
 * Index 0 of the section list holds the home apps and the categories follow from index 1. While
 * there is no value the result is an empty list.
 */
const homeIds = () =>
  (harness.container.read(allAppsListNotifierProvider).categoryContentList.valueOrUndefined?.[0] ?? []).map(
    (a) => a.id,
  );

beforeEach(async () => {
  // The wipe has to come before the login is saved, or it could take that login with it.
  await SPUtils.clearAll();
  harness = setUpPage(AppEnv.tuvo);
  await StandardUserUtils.saveUserInfo(
    LoginEntity.fromJson({ e: 0, d: { login_ticket: 't', xgh: 'x', role_type: 1, name: 'n' } }),
  );
  // Each call builds a new entity, so marks that an edit puts on its apps do not carry over into
  // another load.
  jest
    .spyOn(StandardNetRepository.prototype, 'allAppsList')
    .mockImplementation(() => Promise.resolve(catalogue()));
});
afterEach(() => jest.restoreAllMocks());

async function openPage(): Promise<void> {
  renderPage(harness, <TuvoServicePage />);
  await afterFirstFrame();
}

async function search(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('tuvo-service-search-input'), text);
  // Both events carry the same text, so the helper works whether the page reads it from the change
  // or from the submit.
  fireEvent(screen.getByTestId('tuvo-service-search-input'), 'submitEditing', { nativeEvent: { text } });
  await settle();
}

describe('tuvo service search results open their app', () => {
  // Result 0 is the home app (in the home section), result 1 the same app in its category, result 2 another.
  it.each([
    ['outside edit mode', false, 'tuvo-service-result-2-button'],
    ['in edit mode, the name', true, 'tuvo-service-result-2-button'],
    ['in edit mode, the mark of an app not on the home page', true, 'tuvo-service-result-2-mark'],
    ['in edit mode, the mark of a home app', true, 'tuvo-service-result-0-mark'],
  ])('%s', async (_name, editing, target) => {
    await openPage();
    if (editing) {
      fireEvent.press(screen.getByTestId('tuvo-service-edit'));
      await settle();
    }
    await search('查询');
    screen.getByTestId('tuvo-service-search-result');
    // Taken once edit mode and the search are in place, so the comparison below concerns the press
    // alone.
    const before = homeIds();
    fireEvent.press(screen.getByTestId(target));
    await settle();
    expect(harness.moves()).toHaveLength(1);
    expect(harness.moves()[0]).toMatch(/^push \/ui\/page\/web_page\/online_business_web_page/);
    expect(homeIds()).toEqual(before);
  });

  it('a section cell in edit mode still toggles the home app', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('tuvo-service-edit'));
    await settle();
    // Cell 1-1 is section 1, the category, at position 1, which is app 2. Home goes from [1] to
    // [1, 2], and no page is opened.
    fireEvent.press(screen.getByTestId('tuvo-service-app-1-1-button'));
    await settle();
    expect(homeIds()).toEqual([1, 2]);
    expect(harness.moves()).toEqual([]);
  });
});

describe('tuvo service search outcomes', () => {
  it.each([
    ['an empty text', '', false],
    ['a text no app name holds', '图书', false],
    ['capitals against small letters', 'ZZ', true],
  ])('%s', async (_name, text, found) => {
    const toast = jest.spyOn(tools, 'toast').mockImplementation(() => undefined);
    // Overrides the reply set in beforeEach, so it has to stand before the page opens. ZZ finds
    // "zz 门户" whatever the case, while 图书 is no part of that name.
    jest.spyOn(StandardNetRepository.prototype, 'allAppsList').mockResolvedValue(
      AllAppsListEntity.fromJson({
        e: 0,
        d: { cates: [{ id: 'c1', name: '教学服务' }], modules: [], apps: { c1: [app(3, 'zz 门户', false)] } },
      }),
    );
    await openPage();
    await search(text);
    expect(screen.queryByTestId('tuvo-service-search-result') !== null).toBe(found);
    expect(toast.mock.calls).toEqual(found ? [] : [['未搜索到相关服务!']]);
  });

  it('after a failed catalogue load a search tells nothing was found instead of throwing', async () => {
    const toast = jest.spyOn(tools, 'toast').mockImplementation(() => undefined);
    jest.spyOn(StandardNetRepository.prototype, 'allAppsList').mockRejectedValue(new Error('offline'));
    await openPage();
    await search('查询');
    expect(toast).toHaveBeenCalledWith('未搜索到相关服务!');
    expect(screen.queryByTestId('tuvo-service-search-result')).toBeNull();
    // The menu is still drawn, so the failed load did not take the page down.
    screen.getByTestId('tuvo-service-menu');
  });
});
