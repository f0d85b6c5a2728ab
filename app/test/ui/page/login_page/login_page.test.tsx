// The sign-in switch against the local portal server: its install report reaches the real server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-constants', () =>
  jest.requireActual('../../../helpers/expo_constants_mock').constantsWithExtra({}),
);
/**
 * Jest lifts `jest.mock` above the other statements and lets a factory use outer variables only if
 * their names start with "mock". The directory is wrapped in an object and read on each use,
 * because it is known only once the server has started.
 */
const mockDocuments: { dir: string | null } = { dir: null };
jest.mock('@/platform/file_system', () => ({
  fileSystem: jest.requireActual('../../../helpers/node_file_system').nodeFileSystem(() => mockDocuments.dir),
}));
/**
 * Kept in an object so that a test can change the name and thereby simulate an app update; the
 * mock reads it at each call.
 */
const mockVersion = { name: '1.0.3' };
jest.mock('@/platform/device_info', () => ({
  deviceInfo: {
    appVersionName: async () => mockVersion.name,
    buildNumber: async () => '103',
    deviceModel: async () => 'X1',
    osRelease: async () => '13',
  },
}));

import { act, screen, waitFor } from '@testing-library/react-native';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { StandardNetRepository } from '@/net/standard_net_repository';
import LoginPage from '@/ui/page/login_page/login_page';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { collectLogLines } from '../../../helpers/log_lines';
import {
  setUpEdition,
  startAppPortal as startNetFixture,
  stopAppPortal as stopNetFixture,
  type AppPortal as NetFixture,
} from '../../../helpers/app_portal_server';
import { renderPage, setUpPage } from '../../../helpers/page_harness';

/**
 * Used both to pick out the reports and to place the fault, so the two can't drift apart.
 */
const INSTALL_PATH = '/appsetting/frontend/install-stat/insert';

collectLogLines();
let fixture: NetFixture;

beforeAll(async () => {
  fixture = await startNetFixture();
  mockDocuments.dir = fixture.documents;
});
afterAll(() => stopNetFixture(fixture));

beforeEach(async () => {
  // Clears the stored version too, so each test starts as if no report had ever been sent and its
  // report count starts at 0.
  await SPUtils.clearAll();
  fixture.server.clearRequests();
  fixture.server.clearFaults();
  mockVersion.name = '1.0.3';
});

const installReports = () => fixture.server.requests('tuvo').filter((r) => r.path === INSTALL_PATH);

/** Opens the sign-in route once and waits until its report is done (answered or not). */
async function openLoginPage(reportsBefore: number, expectReport: boolean): Promise<void> {
  await setUpEdition(AppEnv.tuvo);
  // These spies have no replacement, so the real methods still run; they only record calls and
  // results.
  const decisions = jest.spyOn(AppEnvironment.prototype, 'shouldPostInstallInfo');
  const reports = jest.spyOn(StandardNetRepository.prototype, 'installInfoStatistics');
  const view = renderPage(setUpPage(AppEnv.tuvo), <LoginPage />);
  if (expectReport) {
    // The server's log grows over the openings within a test, so the expected number is the
    // earlier count plus one.
    await waitFor(() => expect(installReports()).toHaveLength(reportsBefore + 1));
  } else {
    // The decision is made once the stored version was compared: then no report may start.
    await waitFor(() => expect(decisions).toHaveBeenCalledTimes(1));
    // The recorded result is the promise the method returned; awaiting it gives the decision
    // itself.
    expect(await decisions.mock.results[0].value).toBe(false);
    // An empty async `act` lets pending work run first, so a report started wrongly after the
    // decision would be caught by the next check.
    await act(async () => undefined);
    expect(reports).not.toHaveBeenCalled();
  }
  view.unmount();
  // Restored after each opening, so that the next one in the same test counts its decision from
  // zero.
  decisions.mockRestore();
  reports.mockRestore();
}

describe('LoginPage install report', () => {
  it('posts once per app version: again only after the version changed', async () => {
    await openLoginPage(0, true);
    expect(installReports()[0].fields).toMatchObject({
      app_version: '1.0.3',
      mobile_model: 'X1',
      mobile_type: 'android',
      mobile_version: '13',
      imei: await SPUtils.getDataString(SPKeys.tavRikUuid),
    });
    // The server logs the report before the app has handled the reply, so the stored version may
    // follow a little later and has to be waited for.
    await waitFor(async () => expect(await SPUtils.getDataString(SPKeys.appVersionCache)).toBe('1.0.3'));

    await openLoginPage(1, false);
    expect(installReports()).toHaveLength(1);

    mockVersion.name = '1.1.0';
    await openLoginPage(1, true);
    await waitFor(async () => expect(await SPUtils.getDataString(SPKeys.appVersionCache)).toBe('1.1.0'));
  });

  it('a report the server did not take is sent again at the next opening', async () => {
    // The faulted request is still logged, so the opening sees its one report. The version is not
    // stored after a 500, and that is what makes the next opening send again.
    fixture.server.setFault({ edition: 'tuvo', path: INSTALL_PATH, fault: { kind: 'status', status: 500 } });
    await openLoginPage(0, true);
    expect(await SPUtils.getDataString(SPKeys.appVersionCache)).toBe('');
    fixture.server.clearFaults();
    await openLoginPage(1, true);
  });

  it('ombe shows an empty page, and the report still runs', async () => {
    // Where the report goes and whether it is enciphered is the repository's business.
    const report = jest.spyOn(StandardNetRepository.prototype, 'installInfoStatistics').mockResolvedValue();
    await setUpEdition(AppEnv.ombe);
    const view = renderPage(setUpPage(AppEnv.ombe), <LoginPage />);
    expect(screen.getByTestId('login-page-empty')).toBeTruthy();
    // The visible page is empty, so the call of the stubbed report is the only sign that the
    // install check ran for this edition.
    await waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    view.unmount();
    report.mockRestore();
  });
});
