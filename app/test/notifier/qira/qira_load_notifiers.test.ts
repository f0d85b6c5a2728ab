/*
 * Runs the qira holders against one portal server that all tests share, each test with a
 * ProviderContainer of its own. A call on a notifier sends a request, turns the reply into a
 * record, publishes it as an AsyncValue and returns the same record, so the tests compare what the
 * caller gets with what the container holds. Faults set on the server before a call show which of
 * these steps still happen when the reply is missing or late. The server keeps faults and a
 * request log between calls, so both are emptied after each test.
 */
import {
  type AppPortal,
  captureLogAsync,
  signQiraRequests,
  startAppPortal,
  stopAppPortal,
} from '../../helpers/app_portal';
import { UnsetFieldError, type JsonRecord } from '@/generated/json/base/record_definition';
import { QiraHomeMailEntity } from '@/model/qira/qira_home_mail_entity';
import type { QiraLoginResponseEntity } from '@/model/qira/qira_login_response_entity';
import {
  AsyncData,
  AsyncLoading,
  ProviderContainer,
  type AsyncNotifier,
  type AsyncNotifierProvider,
  type AsyncValue,
  type ProviderBase,
} from '@/notifier/base';
import { qiraHomeAppProvider } from '@/notifier/qira/qira_home_app_notifier';
import { qiraHomeMailProvider } from '@/notifier/qira/qira_home_mail_notifier';
import { qiraHomeNewsListProvider } from '@/notifier/qira/qira_home_news_list_notifier';
import { qiraHomeNewsReadProvider } from '@/notifier/qira/qira_home_news_read_notifier';
import { qiraHomeNewsTypeProvider } from '@/notifier/qira/qira_home_news_type_notifier';
import { qiraHomeOtherCalendarProvider } from '@/notifier/qira/qira_home_other_calendar_notifier';
import { qiraHomeSideWindowListProvider } from '@/notifier/qira/qira_home_side_window_list_notifier';
import { qiraHomeSpecializedServicesProvider } from '@/notifier/qira/qira_home_specialized_services_notifier';
import { qiraHomeSubscribeListProvider } from '@/notifier/qira/qira_home_subscribe_list_notifier';
import { qiraHomeTaskDoneProvider } from '@/notifier/qira/qira_home_task_done_notifier';
import { qiraHomeTaskTodoProvider } from '@/notifier/qira/qira_home_task_todo_notifier';
import { qiraLoginGetMsmCodeProvider } from '@/notifier/qira/qira_login_get_msm_code_notifier';
import { qiraLoginProvider } from '@/notifier/qira/qira_login_notifier';
import { qiraLoginVerifyMsmCodeProvider } from '@/notifier/qira/qira_login_verify_msm_code_notifier';
import { qiraMineItemInfoProvider } from '@/notifier/qira/qira_mine_item_info_notifier';
import { qiraMineOnePriceInfoProvider } from '@/notifier/qira/qira_mine_price_info_notifier';
import { qiraMineSecondPriceInfoProvider } from '@/notifier/qira/qira_mine_second_price_info_notifier';
import { qiraMyMsgListProvider } from '@/notifier/qira/qira_my_msg_list_notifier';

let portal: AppPortal;
let container: ProviderContainer;

beforeAll(async () => {
  portal = await startAppPortal({ keysOf: 'qira' });
});

afterAll(() => stopAppPortal(portal));

beforeEach(() => {
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  // The server outlives the test, so a leftover fault would hit the next one. The log must be
  // empty too: the sign-in test takes requests('qira')[0] as its own request.
  portal.server.clearFaults();
  portal.server.clearRequests();
});

/** Every value the provider publishes from now on. */
function recordValues<T>(provider: ProviderBase<AsyncValue<T>>): AsyncValue<T>[] {
  // The caller gets this array while it is still empty, and the listener fills it later. The value
  // the provider already holds is not delivered: the mail test listens after its first record has
  // settled and still sees just 'loading' and 'data'.
  const seen: AsyncValue<T>[] = [];
  container.listen(provider, (_, next) => seen.push(next));
  return seen;
}

describe('qira holders before any request', () => {
  it.each<[string, AsyncNotifierProvider<AsyncNotifier<JsonRecord>>]>([
    ['qiraLoginProvider', qiraLoginProvider],
    ['qiraLoginVerifyMsmCodeProvider', qiraLoginVerifyMsmCodeProvider],
    ['qiraMineItemInfoProvider', qiraMineItemInfoProvider],
    ['qiraMineOnePriceInfoProvider', qiraMineOnePriceInfoProvider],
    ['qiraMineSecondPriceInfoProvider', qiraMineSecondPriceInfoProvider],
    ['qiraHomeNewsTypeProvider', qiraHomeNewsTypeProvider],
    ['qiraHomeNewsListProvider', qiraHomeNewsListProvider],
    ['qiraHomeNewsReadProvider', qiraHomeNewsReadProvider],
    ['qiraHomeMailProvider', qiraHomeMailProvider],
    ['qiraHomeTaskTodoProvider', qiraHomeTaskTodoProvider],
    ['qiraHomeTaskDoneProvider', qiraHomeTaskDoneProvider],
    ['qiraHomeAppProvider', qiraHomeAppProvider],
    ['qiraMyMsgListProvider', qiraMyMsgListProvider],
  ])('%s shows loading at its first read, then data with an empty record', async (_, provider) => {
    // This check has to come before the await below, because once the future has settled the
    // holder shows data and the loading value is gone.
    expect(container.read(provider)).toBeInstanceOf(AsyncLoading);
    const record = await container.read(provider.future);
    expect(container.read(provider)).toBeInstanceOf(AsyncData);
    // Identity, not equality: the future resolves to the very object the holder publishes.
    expect(record).toBe(container.read(provider).value);
    // The starting record is built locally, so merely reading a provider must not reach the
    // server.
    expect(portal.server.requests()).toEqual([]);
  });

  it('gives the fixed starting records their values', async () => {
    const sms = await container.read(qiraLoginGetMsmCodeProvider.future);
    expect([sms.e, sms.m]).toEqual([0, '']);
    const mail = await container.read(qiraHomeMailProvider.future);
    expect(mail.toJson()).toEqual(new QiraHomeMailEntity().toJson());
    // The line above would still pass if the entity's defaults changed, since both sides would
    // change together. This one pins the values: the mail record starts with nulls, while the SMS
    // record starts with e 0 and an empty m.
    expect(mail.toJson()).toEqual({ e: null, m: null, d: null });
    const subscribe = await container.read(qiraHomeSubscribeListProvider.future);
    // Reading d on this starting record gives undefined. That is not so for each record type: a
    // message list whose payload is unset throws UnsetFieldError on the same access.
    expect([subscribe.e, subscribe.m, subscribe.d]).toEqual([0, '', undefined]);
    const side = await container.read(qiraHomeSideWindowListProvider.future);
    expect([side.e, side.m, side.d]).toEqual([0, '', undefined]);
    const topics = await container.read(qiraHomeSpecializedServicesProvider.future);
    expect([topics.e, topics.m, topics.d]).toEqual([0, '', undefined]);
    const calendars = await container.read(qiraHomeOtherCalendarProvider.future);
    // The calendar record starts with a full payload of two empty lists, so other and classes can
    // be read without testing d first.
    expect([calendars.e, calendars.m, calendars.d.data.other, calendars.d.data.classes]).toEqual([
      0,
      '',
      [],
      [],
    ]);
  });
});

describe('the load pattern of the qira holders', () => {
  let unsign: () => void;
  beforeAll(async () => {
    // Needs the running portal, which the outer beforeAll has started by then. The returned
    // function is called in afterAll, before the outer one stops the portal, so the sign-in tests
    // further down run without this setup.
    unsign = await signQiraRequests(portal.server);
  });
  afterAll(() => unsign());

  it('publishes loading with the last record, then data, and returns that record with a compact debug line', async () => {
    // Waiting for the starting record first keeps its own loading and data values out of the
    // recording, and gives the object that the loading value is compared with below.
    const initial = await container.read(qiraHomeMailProvider.future);
    const seen = recordValues(qiraHomeMailProvider);
    const { result, lines } = await captureLogAsync(() =>
      container.read(qiraHomeMailProvider.notifier).getHomeMail(),
    );
    expect(seen.map((value) => value.kind)).toEqual(['loading', 'data']);
    // Loading carries the previous record along, so a page can go on showing it while the request
    // runs.
    expect(seen[0].value).toBe(initial);
    expect(seen[1].value).toBe(result);
    expect(result.d?.list?.map((mail) => mail.subject)).toEqual([
      '奖学金申请材料补充通知',
      '您借阅的图书即将到期',
    ]);
    expect(lines).toContain('getHomeMail接口内容：' + JSON.stringify(result.toJson()));
  });

  it('indents the record where the label asks for it', async () => {
    const { result, lines } = await captureLogAsync(() =>
      container.read(qiraHomeNewsTypeProvider.notifier).getHomeNewsType(),
    );
    // Same label pattern as the mail line, but the JSON is indented by two spaces. The two forms
    // differ as text, so changing the format in either notifier breaks its test.
    expect(lines).toContain('getHomeNewsType接口内容：' + JSON.stringify(result.toJson(), null, 2));
    expect(result.d?.list?.map((tab) => tab.name)).toEqual(['通知公告', '学术动态', '校园新闻']);
  });

  it('fills the open and the finished tasks into two holders from one path', async () => {
    await container.read(qiraHomeTaskTodoProvider.notifier).getHomeMyTodoTask();
    await container.read(qiraHomeTaskDoneProvider.notifier).getHomeMyDoneTask();
    // Both calls use one path, so the type field is what tells them apart. The calls are awaited
    // one after the other, which makes the order of the log fixed.
    const types = portal.server.requests('qira').map((r) => [r.path, r.fields?.type]);
    expect(types).toEqual([
      ['/portal/personal/frontend/task/list', 'todo'],
      ['/portal/personal/frontend/task/list', 'done'],
    ]);
    const todo = container.read(qiraHomeTaskTodoProvider).value;
    const done = container.read(qiraHomeTaskDoneProvider).value;
    // Three open tasks with status 1 in one holder and two finished ones with status 2 in the
    // other: the second call has not overwritten the first holder.
    expect(todo?.d?.list.map((t) => t.taskStatus)).toEqual([1, 1, 1]);
    expect(done?.d?.list.map((t) => t.taskStatus)).toEqual([2, 2]);
  });

  it('publishes a reply without payload and then fails when its JSON form cannot be built', async () => {
    portal.server.setFault({
      edition: 'qira',
      path: '/portal/appsetting/frontend/msg/index',
      fault: { kind: 'noReply' },
    });
    // The record is published first; the error comes afterwards, when its JSON form needs the
    // unset d. That is why the caller sees a rejection while the holder below is in 'data' and not
    // in 'error'.
    await expect(container.read(qiraMyMsgListProvider.notifier).getMyMsgList()).rejects.toThrow(
      UnsetFieldError,
    );
    const value = container.read(qiraMyMsgListProvider);
    expect(value.kind).toBe('data');
    // The published record exists, but touching its payload throws. A widget that reads d after
    // seeing 'data' has to expect this.
    expect(() => value.value?.d).toThrow(UnsetFieldError);
  });

  it('succeeds with an empty record where the reply has defaults', async () => {
    portal.server.setFault({
      edition: 'qira',
      path: '/portal/news/frontend/default/appClassifies',
      fault: { kind: 'noReply' },
    });
    const record = await container.read(qiraHomeSubscribeListProvider.notifier).getHomeSubscribeList();
    // The same fault as in the message list test, yet no error, because d may be undefined here.
    // The result has the same e, m and d as the starting record, so these fields do not show that
    // the reply was missing.
    expect([record.e, record.m, record.d]).toEqual([0, '', undefined]);
  });

  it('leaves the SMS holder loading when the reply cannot be read', async () => {
    // Settles the starting record, whose e of 0 is the value the loading state still carries at
    // the end.
    await container.read(qiraLoginGetMsmCodeProvider.future);
    portal.server.setFault({
      edition: 'qira',
      path: '/portal/manage/common/app_login/smsSend',
      fault: { kind: 'noReply' },
    });
    await expect(container.read(qiraLoginGetMsmCodeProvider.notifier).getMsmCode('imei')).rejects.toThrow(
      TypeError,
    );
    const value = container.read(qiraLoginGetMsmCodeProvider);
    // The TypeError comes before data is published, so nothing replaces the loading value. The
    // caller learns of the failure from the rejection alone; the holder shows no error.
    expect([value.kind, value.value?.e]).toEqual(['loading', 0]);
  });

  it('ends with the reply of the newest call: an older one that finishes later only resolves its own caller', async () => {
    const notifier = container.read(qiraHomeNewsListProvider.notifier);
    // With times: 1 the delay of 150 ms is meant for the first request only, so the second call
    // overtakes it.
    portal.server.setFault({
      edition: 'qira',
      path: '/portal/news/frontend/default/appnews-list',
      fault: { kind: 'slow', ms: 150 },
      times: 1,
    });
    const first = notifier.getHomeNewsList('12');
    // Both calls must be started before either is awaited. Awaiting the first one here would run
    // them in turn and there would be no overlap to test.
    const second = notifier.getHomeNewsList('9');
    const newest = await second;
    // The holder is read only after the late reply has arrived too; checked earlier, it could not
    // show whether the older call overwrites the newer record.
    const older = await first;
    expect(older.d?.list?.[0].cname).toBe('通知公告');
    expect(newest.d?.list?.[0].cname).not.toBe('通知公告');
    expect(container.read(qiraHomeNewsListProvider).value?.d?.list?.[0].cname).toBe(
      newest.d?.list?.[0].cname,
    );
  });

  it('keeps two price holders apart', async () => {
    const one = await container.read(qiraMineOnePriceInfoProvider.notifier).getMineOnePriceInfo('203');
    const second = await container
      .read(qiraMineSecondPriceInfoProvider.notifier)
      .getMineSecondPriceInfo('204');
    // Item 203 gives 18.75 元 and item 204 gives 2 本. Differing values and units would reveal a
    // reply that landed in the wrong holder.
    expect([one.d.data.value, one.d.data.unit]).toEqual(['18.75', '元']);
    expect([second.d.data.value, second.d.data.unit]).toEqual(['2', '本']);
  });
});

describe('the qira sign-in holder', () => {
  it('passes the password to the repository first and masks tickets and cookies in its debug line', async () => {
    const { result, lines } = await captureLogAsync(() =>
      container.read(qiraLoginProvider.notifier).getLogin('20230001', 'Qira@2026'),
    );
    expect(result.d.loginCode).toBe('1');
    expect(portal.server.requests('qira')[0].fields).toMatchObject({
      username: '20230001',
      password: 'Qira@2026',
    });
    // If no line had this prefix, line would be undefined and the next expectation would fail, so
    // the masking checks cannot pass for want of a log line.
    const line = lines.find((l) => l.startsWith('getLogin：'));
    expect(line).toContain('"name":"林晓雨"');
    // The secrets are taken from the returned record, which shows that masking applies to the
    // debug text and leaves the record itself intact for its users.
    for (const secret of [result.d.loginResult, result.d.loginTicket, result.d.ckLc, result.d.ckVl]) {
      expect(line).not.toContain(secret);
    }
  });

  it('after a good sign-in, one that loses the connection ends with a record without payload and fails', async () => {
    const notifier = container.read(qiraLoginProvider.notifier);
    await notifier.getLogin('20230001', 'Qira@2026');
    portal.server.setFault({
      edition: 'qira',
      path: '/portal/manage/common/app_login/commit',
      fault: { kind: 'noReply' },
    });
    await expect(notifier.getLogin('20230001', 'Qira@2026')).rejects.toThrow(UnsetFieldError);
    const value = container.read(qiraLoginProvider);
    expect(value.kind).toBe('data');
    // The payload of the earlier good sign-in is not kept: after the failed call the holder has a
    // new record whose d is unset.
    expect(() => value.value?.d).toThrow(UnsetFieldError);
  });

  it("runs in the environment's container as the response interceptor drives it: invalidate, call, listen", async () => {
    const environment = new ProviderContainer();
    try {
      // The wrong password gives loginCode '0' in the page's container. The environment's
      // container then signs in correctly, so the two records can be told apart at the end.
      const pageRecord = await container.read(qiraLoginProvider.notifier).getLogin('20230001', 'wrong');
      await environment.read(qiraLoginProvider.future);
      environment.invalidate(qiraLoginProvider);
      // Deliberately not awaited: the result is to be picked up through the listener, as the
      // interceptor does it.
      void environment.read(qiraLoginProvider.notifier).getLogin('20230001', 'Qira@2026');
      const next = await new Promise<AsyncValue<QiraLoginResponseEntity>>((resolve) => {
        const close = environment.listen(qiraLoginProvider, (_, value) => {
          // Loading values are passed over and the first settled one ends the wait. It has to be
          // the reply and not a rebuilt starting record, which the loginCode check below confirms.
          if (value.isLoading) return;
          // close is assigned only when listen has returned. Using it here works because listen
          // does not call the listener at once with the current value.
          close();
          resolve(value);
        });
      });
      expect(next.value?.d.loginCode).toBe('1');
      // The page's holder keeps its own record.
      expect(container.read(qiraLoginProvider).value).toBe(pageRecord);
      expect(pageRecord.d.loginCode).toBe('0');
    } finally {
      // afterEach disposes only the shared container, so this one is released here even when an
      // expectation fails.
      environment.dispose();
    }
  });
});
