/*
 * Runs the reporter through the real repository against a started portal fixture and compares what
 * reached the server with what is left in the store. Two ticks are made by hand, the first with
 * the reply withheld and the second with it restored.
 */
import {
  type AppPortal,
  portalDocuments,
  setUpEdition,
  startAppPortal,
  stopAppPortal,
} from '../helpers/app_portal';
import { AppEnv } from '@/app_environment/app_env';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { LogReporter } from '@/utils/log_reporter';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { collectLogLines } from '../helpers/log_lines';

const ACCESS_LOG_PATH = '/frontend/app/applog';
const LOG = JSON.stringify([
  {
    xgh: '2021001',
    view_time: '1714521600',
    loading_time: '0',
    stay_time: '12',
    name: '图书馆',
    url: 'https://lib.example/',
  },
]);

collectLogLines();
let fixture: AppPortal;

beforeAll(async () => {
  fixture = await startAppPortal();
  portalDocuments.dir = fixture.documents;
  await setUpEdition(AppEnv.tuvo);
});
afterAll(() => stopAppPortal(fixture));

/**
 * Lists the log field of each request the server recorded on the access log path, in order,
 * including requests it gave no reply to.
 */
const sentLogs = () =>
  fixture.server
    .requests('tuvo')
    .filter((r) => r.path === ACCESS_LOG_PATH)
    .map((r) => r.fields?.log);

it('keeps the records while the server does not answer and removes them once it has', async () => {
  // The minute timer is not started: each tick is run by hand.
  const reporter = new LogReporter({ send: () => new StandardNetRepository().accessLogReport() });
  await SPUtils.saveData(SPKeys.appAccessLog, LOG);
  // The request still arrives under this fault; only the reply is missing, so the reporter cannot
  // tell that the server has the records.
  fixture.server.setFault({ edition: 'tuvo', path: ACCESS_LOG_PATH, fault: { kind: 'noReply' } });

  await reporter._uploadImmediatelyIfNeeded();
  expect(sentLogs()).toEqual([LOG]);
  expect(await SPUtils.getDataString(SPKeys.appAccessLog)).toBe(LOG);

  fixture.server.clearFaults();
  await reporter._uploadImmediatelyIfNeeded();
  // The same log arrives twice: keeping unanswered records means the server may receive a record
  // more than once.
  expect(sentLogs()).toEqual([LOG, LOG]);
  expect(await SPUtils.getDataString(SPKeys.appAccessLog)).toBe('');
});
