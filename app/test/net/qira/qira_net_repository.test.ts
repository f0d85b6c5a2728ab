/*
 * Runs the qira repository against a local demo portal server and checks both directions: what the
 * server recorded of each request and what the client made of each reply. One server is started
 * for the whole file, and its faults and recorded requests are cleared after each test. The
 * calendar configuration and the login store are shared too, so tests that change them put them
 * back. The last block follows the sign-in through its direct and SMS forms and ends with an
 * avatar download that uses the cookies from the reply.
 */
import {
  type AppPortal,
  captureLogAsync,
  getJson,
  NodeFileDownload,
  signQiraRequests,
  startAppPortal,
  stopAppPortal,
} from '../../helpers/app_portal';
import fs from 'fs';
import path from 'path';
import { decipherText, type RecordedRequest } from '@tavrik/portal-server';
import { UnsetFieldError } from '@/generated/json/base/record_definition';
import { QiraApiAllServce } from '@/net/qira/qira_api_all_servce';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { QiraLoginStore } from '@/utils/app_login_store';
import { getUUID } from '@/utils/tavrik_vantu_tools';

let portal: AppPortal;

beforeAll(async () => {
  portal = await startAppPortal({ keysOf: 'qira' });
});

afterAll(() => stopAppPortal(portal));

afterEach(() => {
  portal.server.clearFaults();
  portal.server.clearRequests();
});

/** The one request the server received since the last clear. */
function lastRequest(): RecordedRequest {
  const requests = portal.server.requests('qira');
  // A test that makes several calls must clear the requests in between or read the server's list
  // directly, since a second request fails here.
  expect(requests).toHaveLength(1);
  return requests[0];
}

/**
 * Object.entries keeps the order of insertion for names like these, so comparing the pairs also
 * checks the order of the fields. A request without fields gives an empty list.
 */
const fieldsInOrder = (request: RecordedRequest) => Object.entries(request.fields ?? {});

describe('QiraNetRepository requests', () => {
  // Runs before any setCalendarConfig of this file.
  it('sends "other" and "classify" as empty JSON lists before any calendar configuration', async () => {
    // The end comes first in the arguments and the start second. The two lie 604,799,999 ms apart,
    // which is seven days less one millisecond.
    await QiraNetRepository.getHomeSchedule('1766246399999', '1765641600000');
    expect(lastRequest().path).toBe('/portal/schedule/frontend/default/appWeek');
    expect(fieldsInOrder(lastRequest())).toEqual([
      ['calendar_id', '0'],
      ['start', '1765641600000'],
      ['end', '1766246399999'],
      ['other', []],
      ['classify', []],
    ]);
  });

  it('sends the calendar ids of the last configuration, read when the request is built', async () => {
    const other = [3, 7];
    QiraNetRepository.setCalendarConfig(other, [1, 5]);
    const pending = QiraNetRepository.getHomeSchedule('2', '1');
    // Changes the configuration while the first request is still pending. That request must carry
    // 3, 7 and 1, 5, which shows that the ids are taken at the call and not at the time of
    // sending.
    QiraNetRepository.setCalendarConfig([9], [9]);
    await pending;
    expect(lastRequest().fields).toMatchObject({ other: [3, 7], classify: [1, 5] });
    // The configuration is static and outlives the test, so it is emptied for the tests that
    // follow.
    QiraNetRepository.setCalendarConfig([], []);
  });

  // Each row holds a name, a call, a path and the fields as ordered pairs. The call is wrapped in
  // a function because the table is built before beforeAll has started the server.
  it.each<[string, () => Promise<unknown>, string, [string, unknown][]]>([
    [
      'getHomeNewsList',
      () => QiraNetRepository.getHomeNewsList('12'),
      '/portal/news/frontend/default/appnews-list',
      [
        ['cid', '12'],
        ['system', ''],
        ['keyword', ''],
        ['month', ''],
        ['publisher', ''],
        ['year', ''],
        ['need_all', '0'],
        ['page', '1'],
        ['pageSize', '5'],
      ],
    ],
    [
      'getHomeNewsType',
      () => QiraNetRepository.getHomeNewsType(),
      '/portal/news/frontend/default/apptabs',
      [
        ['system', ''],
        ['need_num', '1'],
      ],
    ],
    [
      'getHomeSubscribeList',
      () => QiraNetRepository.getHomeSubscribeList(),
      '/portal/news/frontend/default/appClassifies',
      [['system', 'news']],
    ],
    [
      'getHomeNewsRead',
      () => QiraNetRepository.getHomeNewsRead('3101'),
      '/portal/news/frontend/default/read-article/3101',
      [],
    ],
    [
      'getHomeOtherCalendar',
      () => QiraNetRepository.getHomeOtherCalendar(),
      '/portal/schedule/frontend/calendar/appCalendar',
      [],
    ],
    [
      'getHomeSpecializedServices',
      () => QiraNetRepository.getHomeSpecializedServices(),
      '/portal/plugins/frontend/default/appService',
      [['id', '1']],
    ],
    [
      'getMyMsgList',
      () => QiraNetRepository.getMyMsgList(),
      '/portal/appsetting/frontend/msg/index',
      [
        ['page', '1'],
        ['pagesize', '10'],
        ['status', '2'],
      ],
    ],
    [
      'getHomeUnreadMail',
      () => QiraNetRepository.getHomeUnreadMail(),
      '/portal/qira/frontend/mails/list',
      [],
    ],
    [
      'getHomeMyTask',
      () => QiraNetRepository.getHomeMyTask('done'),
      '/portal/personal/frontend/task/list',
      [
        ['type', 'done'],
        ['page', '1'],
        ['pageSize', '10'],
      ],
    ],
    [
      'getHomeSideWindow',
      () => QiraNetRepository.getHomeSideWindow(),
      '/portal/plugins/frontend/default/appsList',
      [['en_name', 'sidebar']],
    ],
    [
      'getHomeServiceList',
      () => QiraNetRepository.getHomeServiceList(),
      '/portal/appmarket/frontend/default/appGetApp',
      [
        ['limit', '11'],
        ['type', 'tuijian'],
      ],
    ],
    [
      'getMyItemInfo',
      () => QiraNetRepository.getMyItemInfo(),
      '/portal/personal/frontend/data/items_app',
      [['type', 'personal_data']],
    ],
    [
      'getMyPriceInfo',
      () => QiraNetRepository.getMyPriceInfo('203'),
      '/portal/personal/frontend/data/detail_app',
      [['id', '203']],
    ],
  ])('%s posts its fields in order to its path', async (_, call, requestPath, fields) => {
    await call();
    const request = lastRequest();
    expect([request.method, request.path]).toEqual(['POST', requestPath]);
    // Comparing whole lists of pairs also catches an additional field or a changed order, which
    // toMatchObject would let pass.
    expect(fieldsInOrder(request)).toEqual(fields);
  });

  it('signs in with the user name and password the wrong way round in its arguments, and the device id', async () => {
    // The password is the first argument and the user name the second; the other getLogin calls in
    // this file follow the same order.
    await QiraNetRepository.getLogin('p1', 'u1');
    expect(fieldsInOrder(lastRequest())).toEqual([
      ['username', 'u1'],
      ['password', 'p1'],
      ['imei', await getUUID()],
      ['mobile_type', 'android'],
    ]);
  });

  it('asks for an SMS code with an empty temporary token when none is stored', async () => {
    // The missing token does not stop the call in the client. The request goes out with an empty
    // temp_token and the server answers with e = 1.
    const reply = await QiraNetRepository.getMsmCode('imei-1');
    expect(fieldsInOrder(lastRequest())).toEqual([
      ['temp_token', ''],
      ['imei', 'imei-1'],
    ]);
    expect([reply.e, reply.m]).toEqual([1, '验证已失效，请重新登录']);
  });
});

describe('QiraNetRepository replies', () => {
  // Holds the function that signQiraRequests returns; it is called once this block's last test is
  // done.
  let unsign: () => void;
  beforeAll(async () => {
    unsign = await signQiraRequests(portal.server);
  });
  afterAll(() => unsign());

  it('reads the demo replies into their records', async () => {
    const news = await QiraNetRepository.getHomeNewsList('12');
    expect(news.e).toBe(0);
    expect(news.d?.list?.map((a) => a.title)).toContain('关于开展2026年冬季校园安全大检查的通知');
    // The page size went out as the text "5" and is a number in the record.
    expect(news.d?.pageSize).toBe(5);

    const apps = await QiraNetRepository.getHomeServiceList();
    expect(apps.d?.list).toHaveLength(11);

    const calendars = await QiraNetRepository.getHomeOtherCalendar();
    expect(calendars.d.data.other.map((c) => c.id)).toEqual([3, 7]);
    expect(calendars.d.data.classes.map((c) => c.name)).toEqual(['课程', '会议', '个人']);

    // The two calls run one after the other, because each await finishes before the next element
    // of the array is evaluated.
    const [todo, done] = [
      await QiraNetRepository.getHomeMyTask('todo'),
      await QiraNetRepository.getHomeMyTask('done'),
    ];
    // Without a payload the optional chain gives undefined, which toBe(true) rejects, so a missing
    // `d` cannot pass unnoticed.
    expect(todo.d?.list.every((t) => t.taskStatus === 1)).toBe(true);
    expect(done.d?.list.every((t) => t.taskStatus === 2)).toBe(true);

    const services = await QiraNetRepository.getHomeSpecializedServices();
    expect(services.d?.data.map((group) => group.name)).toEqual([
      '迎新专题',
      '毕业专题',
      '学工服务',
      '科研专题',
    ]);
    expect(services.toJson()).toBeDefined();

    const price = await QiraNetRepository.getMyPriceInfo('203');
    expect([price.d.data.value, price.d.data.unit]).toEqual(['18.75', '元']);
  });

  it("gives the week's entries by day, all-day entries apart", async () => {
    const now = new Date();
    // Local midnight, so that the first day of the reply is today. Adding 7 times 86,400,000 less
    // 1 gives the last millisecond of the seventh day, hence the seven days expected below.
    const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const week = await QiraNetRepository.getHomeSchedule(
      String(startOfToday + 7 * 86_400_000 - 1),
      String(startOfToday),
    );
    expect(week.e).toBe(0);
    expect(week.d.days.size).toBe(7);
    // A Map keeps its order of insertion, so the first value is the first day of the range, which
    // is today.
    const today = [...week.d.days.values()][0].items.map((item) => item.con);
    expect(today).toEqual(['高等数学A（二）', '大学英语（三）', '程序设计实践']);
    // Entries of the school calendar come only for the calendars asked for.
    expect(week.d.allDay.flat()).toEqual([]);
    // Calendar 3 is one of the two "other" calendars that getHomeOtherCalendar returns in the test
    // above.
    QiraNetRepository.setCalendarConfig([3], []);
    const withSchoolCalendar = await QiraNetRepository.getHomeSchedule(
      String(startOfToday + 7 * 86_400_000 - 1),
      String(startOfToday),
    );
    // Reset before the expectation, so that a failure there cannot leave calendar 3 switched on
    // for later tests.
    QiraNetRepository.setCalendarConfig([], []);
    expect(withSchoolCalendar.d.allDay.flat().map((item) => item.con)).toContain('校运动会');
  });

  it('reads an article as read by its id; an unknown id leaves the payload unset', async () => {
    const read = await QiraNetRepository.getHomeNewsRead('3101');
    expect(read.e).toBe(0);
    expect(read.d).toBeDefined();
    // The first read was recorded as well, and lastRequest accepts exactly one request.
    portal.server.clearRequests();
    // The id may be a number as well as a text; either way it becomes the last part of the path.
    const unknown = await QiraNetRepository.getHomeNewsRead(42);
    // Reading `d` while it is unset throws, so the read has to sit inside a function for the
    // expectation to catch it.
    expect(() => unknown.d).toThrow(UnsetFieldError);
    const request = lastRequest();
    expect(request.path).toBe('/portal/news/frontend/default/read-article/42');
    // In this block the body travels enciphered in the field `content`. It deciphers to an empty
    // object, so the article id is carried by the path alone.
    expect(decipherText(String(request.fields?.content), portal.server.keys.qira.serverPrivatePem)).toBe(
      '{}',
    );
  });

  it('converts a missing reply as an empty map: most records come back empty, the SMS reply fails', async () => {
    portal.server.setFault({
      edition: 'qira',
      path: '/portal/qira/frontend/mails/list',
      fault: { kind: 'noReply' },
    });
    const mail = await QiraNetRepository.getHomeUnreadMail();
    // The record of an empty map still converts back, with null for each of its three fields.
    expect(mail.toJson()).toEqual({ e: null, m: null, d: null });

    portal.server.setFault({
      edition: 'qira',
      path: '/portal/manage/common/app_login/smsSend',
      fault: { kind: 'noReply' },
    });
    // The same fault on the SMS path ends differently: this record cannot be built from an empty
    // map, and the TypeError reaches the caller as a rejected promise.
    await expect(QiraNetRepository.getMsmCode('imei-1')).rejects.toThrow(TypeError);
  });
});

describe('qira sign-in against the demo server', () => {
  it('signs in directly with reply code "1" and keeps tickets and cookies out of the debug line', async () => {
    const { result: reply, lines } = await captureLogAsync(() =>
      QiraNetRepository.getLogin('Qira@2026', '20230001'),
    );
    expect(reply.e).toBe(0);
    // `e` and loginCode are separate answers. In these tests loginCode "1" means signed in, "3"
    // means that the SMS step comes next, and "0" means refused.
    expect(reply.d.loginCode).toBe('1');
    expect([reply.d.name, reply.d.xgh, reply.d.depart]).toEqual([
      '林晓雨',
      '20230001',
      '计算机科学与技术学院',
    ]);
    const secrets = [reply.d.loginResult, reply.d.loginTicket, reply.d.ckLc, reply.d.ckVl];
    // Guards the search below. An empty value would be found in any line, and a very short one
    // could turn up by chance.
    expect(secrets.every((value) => value.length > 8)).toBe(true);
    const line = lines.find((l) => l.startsWith('getLogin result = '));
    expect(line).toBeDefined();
    for (const secret of secrets) expect(line).not.toContain(secret);
  });

  it('refuses a wrong password', async () => {
    const reply = await QiraNetRepository.getLogin('wrong', '20230001');
    expect([reply.e, reply.m, reply.d.loginCode]).toEqual([1, '用户名或密码错误', '0']);
  });

  it('asks for the SMS step with reply code "3", sends and checks the code, and trusts the device afterwards', async () => {
    // getLogin sends this same id as its imei, so the device trusted in the SMS step is the one
    // that signs in again at the end.
    const imei = await getUUID();
    const first = await QiraNetRepository.getLogin('Qira@2026', '20230002');
    expect(first.d.loginCode).toBe('3');
    const token = first.d.loginResult;
    // With code "3" loginResult carries the temporary token. The SMS calls do not take it as an
    // argument but read it from the store, so it must be saved before getMsmCode; otherwise
    // temp_token would go out empty.
    await QiraLoginStore.setUuid(token);

    const sent = await QiraNetRepository.getMsmCode(imei);
    expect([sent.e, sent.m]).toEqual([0, '验证码已发送至139****4321']);
    // Asks the demo server for the code it issued for this token, since no message can be read
    // here.
    const { d } = await getJson(portal.server.baseUrl('qira'), `/test/qira/sms_code?temp_token=${token}`);
    const code = (d as { code: string }).code;
    expect(code).toMatch(/^\d{6}$/);

    // Picks a code that is sure to differ: 111111 if the real one is 000000, otherwise 000000. The
    // wrong try must not use up the token, because the next call succeeds with it.
    const wrong = await QiraNetRepository.getVerifyMsmCode(
      imei,
      code === '000000' ? '111111' : '000000',
      '1',
    );
    expect([wrong.e, wrong.m]).toEqual([1, '验证码错误']);
    const verified = await QiraNetRepository.getVerifyMsmCode(imei, code, '1');
    expect(verified.d.loginCode).toBe('1');
    expect(verified.d.name).toBe('陈思远');
    // Several requests have been recorded by now, so the newest is taken from the list;
    // lastRequest would fail here.
    expect(fieldsInOrder(portal.server.requests('qira').at(-1)!)).toEqual([
      ['temp_token', token],
      ['imei', imei],
      ['sms_code', code],
      ['trust_device', '1'],
    ]);

    // The token is used up; the trusted device signs in directly next time.
    const again = await QiraNetRepository.getVerifyMsmCode(imei, code, '1');
    expect(again.d.loginCode).toBe('0');
    const trusted = await QiraNetRepository.getLogin('Qira@2026', '20230002');
    expect(trusted.d.loginCode).toBe('1');
    // Empties the stored token again, so that it does not stay behind in the shared store.
    await QiraLoginStore.setUuid('');
  });

  it("downloads the signed-in user's avatar with the stored portal cookies", async () => {
    const reply = await QiraNetRepository.getLogin('Qira@2026', 'T2019018');
    // The download takes its cookies from the store and not from the reply, so they have to be
    // saved first.
    await QiraLoginStore.setCK_LC(reply.d.ckLc);
    await QiraLoginStore.setCK_VL(reply.d.ckVl);
    // Drops the sign-in request, so that lastRequest sees the download alone.
    portal.server.clearRequests();
    const client = new QiraApiAllServce(new NodeFileDownload(portal.dir));

    const file = await client.downloadAvatar(reply.d.avatar);
    // The file takes its name from the last part of the avatar address and lands in the folder
    // given to NodeFileDownload.
    expect(file.path).toBe(path.join(portal.dir, 'T2019018.png'));
    const bytes = fs.readFileSync(file.path);
    // Comparing raw bytes shows that the image was written as binary data. A lone 0x89 is not
    // valid UTF-8 and would not survive a detour through text.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const request = lastRequest();
    expect(request.method).toBe('GET');
    expect(request.headers.cookie).toBe(`CK_LC=${reply.d.ckLc}; CK_VL=${reply.d.ckVl}`);
    expect(request.headers.referer).toBe(`${portal.server.baseUrl('qira')}/portal/`);
  });
});
