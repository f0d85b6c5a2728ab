/*
 * Runs the page state against a local portal server, from mounting to opening a row. The server
 * starts once for the file, while the harness, the stored user and the page state are new for each
 * test.
 */
import {
  signQiraRequests,
  startQiraAppPortal as startAppPortal,
  stopAppPortal,
  type AppPortal,
} from '../../../helpers/app_portal_server';
import { AppEnv } from '@/app_environment/app_env';
import { QiraMinePageState } from '@/ui/page/mine_page/qira_mine_page_state';
import { SPUtils } from '@/utils/sp_utils';
import { setUpPage, type PageHarness } from '../../../helpers/page_harness';
import { until } from '../../../helpers/turns';

// Loads axios's Node build, so that requests go through Node's own HTTP stack to the test server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-constants', () => jest.requireActual('../../../helpers/portal_tools').qiraConstantsMock());

let portal: AppPortal;
let harness: PageHarness;
let page: QiraMinePageState;
let unmount: () => void;

// Signing needs the running server, so the order matters.
beforeAll(async () => {
  portal = await startAppPortal();
  await signQiraRequests(portal.server);
});

afterAll(() => stopAppPortal(portal));

// The name and number are stored before the page state is built, ready for it to read.
beforeEach(async () => {
  harness = setUpPage(AppEnv.qira);
  harness.navigation.go('/ui/page/root_page');
  await SPUtils.saveData('qira_name', '林晓雨');
  await SPUtils.saveData('qira_xgh', '20230001');
  page = new QiraMinePageState(harness.container);
});

// The page is unmounted before its container is disposed, and recorded requests are cleared
// because the server outlives the test.
afterEach(() => {
  unmount?.();
  harness.container.dispose();
  portal.server.clearRequests();
});

describe('the qira mine page state against the portal server', () => {
  it('shows the user, then the last two items with their balances; a row opens its own address', async () => {
    unmount = page.mount();
    await until(() => page.state.rows.every((row) => row.value !== ''));
    expect(page.state.user.userLine).toBe('林晓雨  20230001');
    expect(page.state.rows.map((row) => [row.label, row.value])).toEqual([
      ['校园卡余额', '18.75'],
      ['网费余额', '12.30'],
    ]);

    page.openRow(1);
    // With no move recorded, the empty string makes the next check fail with a readable message.
    const move = harness.moves().at(-1) ?? '';
    expect(move).toMatch(/^push \/ui\/page\/web_page\/online_business_web_page\?/);
    // The target address travels as a query parameter, so it is decoded before its end is
    // compared.
    expect(new URLSearchParams(move.split('?')[1]).get('urlStr')).toMatch(
      /\/portal\/personal\/data\/net_fee_balance$/,
    );
  });
});
