/*
 * Pins how the newer and the older task record turn task JSON into members and back. Input goes
 * through fromJson, and the checks look at the members, at toJson and at the text form. The two
 * shapes differ most in what absent input gives: the newer record fills in defaults such as 0,
 * empty texts and empty lists, while the older one leaves nearly everything unset and writes null.
 * Both are checked against one shared key list, so a key added, dropped or moved in either record
 * has to be matched there.
 */
import { QiraHomeTaskDList, QiraHomeTaskEntity } from '@/model/qira/qira_home_task_entity';
import { QiraHomeTaskNewDList, QiraHomeTaskNewEntity } from '@/model/qira/qira_home_task_new_entity';

import { captureLog } from '../../helpers/log_lines';

/**
 * Order counts as well as content, because toEqual compares the key arrays position by position.
 * The newer record writes exactly these 36 keys, the older one the same list without
 * "inst_created".
 */
const TASK_KEYS = [
  'id',
  'apps_id',
  'third_id',
  'third_app_id',
  'sess_id',
  'third_inst_id',
  'third_task_id',
  'task_status',
  'task_name',
  'users',
  'users_number',
  'uid',
  'number',
  'form_url_view',
  'form_mobile_url_view',
  'node_id',
  'node_name',
  'task_created',
  'task_finished',
  'custom_status',
  'custom_mark',
  'created',
  'updated',
  'del_uid',
  'del_time',
  'is_urge',
  'inst_creator_name',
  'inst_creator_department_name',
  'third_name',
  'allow_devices',
  'app_name',
  'process_pic_url',
  'process_log_url',
  'inst_created',
  'users_name',
  'user_name',
];

/**
 * Overrides are spread last, so a test replaces single keys and keeps the rest: the task with id
 * 5002 still has the base task's names.
 */
function task(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 5001,
    apps_id: 12,
    third_inst_id: 88,
    task_status: 1,
    task_name: '请假审批',
    users: [20210001],
    users_number: ['20210001'],
    form_mobile_url_view: 'https://flow.portal.example/m/form/5001',
    node_name: '辅导员审批',
    task_created: '2024-05-06 09:12:00',
    task_finished: null,
    custom_mark: [],
    del_time: null,
    third_name: '学工系统',
    allow_devices: 2,
    users_name: ['张三'],
    ...overrides,
  };
}

describe('QiraHomeTaskNewEntity', () => {
  it('reads the page of tasks and the count', () => {
    const reply = QiraHomeTaskNewEntity.fromJson({
      e: 0,
      m: 'success',
      d: {
        total: '23',
        list: [task(), task({ id: 5002, allow_devices: 1 })],
        more_url: 'https://flow.portal.example/todo',
      },
    });
    expect(reply.d?.total).toBe(23);
    expect(reply.d?.list.map((t) => [t.id, t.thirdName, t.taskName, t.allowDevices])).toEqual([
      [5001, '学工系统', '请假审批', 2],
      [5002, '学工系统', '请假审批', 1],
    ]);
    expect(reply.d?.moreUrl).toBe('https://flow.portal.example/todo');
  });

  it('gives no envelope fields for an empty map and defaults for an empty payload', () => {
    const empty = QiraHomeTaskNewEntity.fromJson({});
    expect([empty.e, empty.m, empty.d]).toEqual([undefined, undefined, undefined]);
    // An absent "d" stays undefined, but a present empty object builds a payload whose defaults
    // stand in for the absent keys.
    const d = QiraHomeTaskNewEntity.fromJson({ d: {} }).d;
    expect([d?.total, d?.list, d?.moreUrl]).toEqual([0, [], '']);
  });

  it('starts a task read from {} at its defaults and writes all 36 keys', () => {
    const t = QiraHomeTaskNewDList.fromJson({});
    const json = t.toJson();
    expect(Object.keys(json)).toEqual(TASK_KEYS);
    // Counting by kind notices a default that moves from one kind to another: 10 zeros, 4 empty
    // lists and 2 nulls make up 16 of the 36 values.
    const values = Object.values(json);
    expect(values.filter((v) => v === 0)).toHaveLength(10);
    expect(values.filter((v) => Array.isArray(v) && v.length === 0)).toHaveLength(4);
    expect(values.filter((v) => v === null)).toHaveLength(2);
    expect(json).toMatchObject({ task_finished: null, del_time: null, task_name: '', users: [] });
  });

  it('converts "users" items to integers and takes "custom_mark" items as they are', () => {
    const t = QiraHomeTaskNewDList.fromJson({ users: [1, '2'], custom_mark: [{ a: 1 }, 'x', null] });
    expect(t.users).toEqual([1, 2]);
    expect(t.customMark).toEqual([{ a: 1 }, 'x', null]);
  });

  it.each([
    ['"users" with a text that is no number', { users: [1, 'x'] }],
    ['"users" with a null item', { users: [1, null] }],
    ['"users" as one text', { users: '1,2' }],
    ['"users_name" as an object', { users_name: { a: '张三' } }],
  ])('loses the whole page for one task with %s', (_label, overrides) => {
    // The first task is well formed, yet it is lost too: the bad item fails the list, the list
    // fails the payload, and the reply keeps "e" with "d" undefined.
    const { result, lines } = captureLog(() =>
      QiraHomeTaskNewEntity.fromJson({ e: 0, d: { total: 2, list: [task(), task(overrides)] } }),
    );
    expect(result.e).toBe(0);
    expect(result.d).toBeUndefined();
    expect(lines).toHaveLength(2);
  });

  it('gives the task JSON text in key order as its text form', () => {
    const text = String(QiraHomeTaskNewDList.fromJson({ id: 7, task_name: 'A' }));
    expect(Object.keys(JSON.parse(text))).toEqual(TASK_KEYS);
    expect(JSON.parse(text)).toMatchObject({ id: 7, task_name: 'A' });
    expect(text.startsWith('{"id":7,"apps_id":0,')).toBe(true);
  });
});

describe('QiraHomeTaskEntity (older shape)', () => {
  it('differs from the new task in "third_inst_id" and "task_finished"', () => {
    const json = { third_inst_id: 'FLOW-1', task_finished: 12 };
    const newer = QiraHomeTaskNewDList.fromJson(json);
    const older = QiraHomeTaskDList.fromJson(json);
    // 'FLOW-1' is no integer, so the newer member stays at its default 0, while the older one
    // holds text. For "task_finished" the newer record keeps the number 12 as received and the
    // older one turns it into '12'.
    expect([newer.thirdInstId, newer.taskFinished]).toEqual([0, 12]);
    expect([older.thirdInstId, older.taskFinished]).toEqual(['FLOW-1', '12']);
  });

  it('writes "allow_devices" 0 and null under every other key for an empty task', () => {
    const json = QiraHomeTaskDList.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(TASK_KEYS.filter((key) => key !== 'inst_created'));
    const { allow_devices: allowDevices, ...rest } = json;
    expect(allowDevices).toBe(0);
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
  });

  it('leaves every payload field absent for an empty payload', () => {
    const d = QiraHomeTaskEntity.fromJson({ d: {} }).d;
    expect([d?.total, d?.list, d?.moreUrl]).toEqual([undefined, undefined, undefined]);
  });
});
