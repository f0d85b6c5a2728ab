/*
 * Checks the records for ombe versions, assistants, plug-ins and stores: which keys they write, in
 * what order, and how values of another type are read. JSON goes in through fromJson, is converted
 * field by field, and comes out through toJson with unset fields as null. A main theme is what a
 * malformed d does. Where d is a single object, a wrong kind leaves it unset and the rest of the
 * reply readable; where d is a list of assistants, plug-ins or store items, a wrong kind throws a
 * TypeError for the whole reply.
 */
import { captureLog } from '../../helpers/log_lines';

import type { RecordClassLike } from '@/generated/json/base/record_definition';

import { OmbeAssistantD, OmbeAssistantEntity } from '@/model/ombe/ombe_assistant_entity';
import {
  OmbeAssistantHistoryListDDataAiCompose,
  OmbeAssistantHistoryListEntity,
} from '@/model/ombe/ombe_assistant_history_list_entity';
import { OmbeAssistantTypeD, OmbeAssistantTypeEntity } from '@/model/ombe/ombe_assistant_type_entity';
import { OmbePlugD, OmbePlugEntity } from '@/model/ombe/ombe_plug_entity';
import { OmbePlugTypeD } from '@/model/ombe/ombe_plug_type_entity';
import { OmbeStoreD, OmbeStoreEntity } from '@/model/ombe/ombe_store_entity';
import { OmbeStoreTypeD } from '@/model/ombe/ombe_store_type_entity';
import { OmbeThirdWebD, OmbeThirdWebEntity } from '@/model/ombe/ombe_third_web_entity';
import { OmbeVersionD, OmbeVersionEntity } from '@/model/ombe/ombe_version_entity';

// A store item as the ombe server sends it, every one of the 59 keys set.
function storeItem(): Record<string, unknown> {
  // A new object is built on each call, so one test cannot change another's input. The values
  // already have the types the record writes, because the copy test expects toJson to equal this
  // map exactly; a number given as text in a numeric field would break that.
  return {
    id: 15,
    name: '论文润色助手',
    logo: 'https://ombe.example/f/lw.png',
    desc: '学术写作的语言润色',
    details: '支持中英文',
    status: 1,
    audit_status: 2,
    welcome_message: { text: '你好，我来帮你润色论文', buttons: ['开始'] },
    unanswerable_message: '这个问题我还不会',
    is_show_logo: 1,
    is_default_app: 0,
    doc_ids: [3, 4],
    plugin_ids: '7,8',
    model_ids: [1],
    creator: 1002,
    create_time: '2024-03-01 09:00:00',
    update_time: '2024-05-12 18:30:00',
    type: 1,
    url: 'https://ombe.example/chat/15',
    pc_url: 'https://ombe.example/pc/chat/15',
    url_download: '',
    sort: 3,
    classid: 2,
    content_type: 0,
    sf_id: 'sf-15',
    character_set: 'utf8',
    is_delete: 0,
    bottom_tip: '内容由 AI 生成',
    unanswerable_recommend_message: '试试换个问法',
    auth_num: 0,
    usable: '1',
    auth_userid: [1002, 1003],
    admin_usable: true,
    admin_edit_usable: 0,
    open_model: 1,
    match_num: 5,
    biaoqian: '热门',
    is_stream: 1,
    switch_data: '{}',
    flow_id: 0,
    is_space: 0,
    is_iframe: 0,
    auth_type: 2,
    knowledge_ext: { top_k: 3 },
    publish_compose_id: 0,
    compose_stars: 41,
    team_id: 0,
    is_team_space: 0,
    line_logo: 'https://ombe.example/f/lw_line.png',
    static_logo: 'https://ombe.example/f/lw_s.png',
    static_line_logo: 'https://ombe.example/f/lw_sl.png',
    score: 96,
    chat_count: 1280,
    user_count: 356,
    is_user: 1,
    source: 0,
    is_stars: 0,
    creator_name: '研究生院',
    compose_usage: [3, '周一', { day: '周二', n: 5 }],
  };
}

describe('ombe version and store-page records', () => {
  // The explicit nulls matter: toEqual treats a missing key like undefined but not like null, so a
  // key left out of the write would fail here.
  it.each<RecordClassLike>([OmbeVersionEntity, OmbeThirdWebEntity])(
    '%p writes e, d and m as null when empty',
    (cls) => {
      expect(cls.fromJson({}).toJson()).toEqual({ e: null, d: null, m: null });
    },
  );

  // Object.keys follows insertion order for names like these, so comparing the lists pins the
  // order of writing as well as the spelling, including the camel-case packSize and versionName.
  it('writes the payload keys in their order', () => {
    expect(Object.keys(new OmbeVersionD().toJson())).toEqual([
      'isuse',
      'type',
      'version',
      'download_url',
      'isupdate',
      'content',
      'packSize',
      'versionName',
    ]);
    expect(Object.keys(new OmbeThirdWebD().toJson())).toEqual(['is_web', 'no_web_msg', 'url', 'pc_url']);
  });

  // The text '0' is the telling row: as a non-empty string it is truthy in JavaScript, so a plain
  // truth test would read it as true.
  it.each<[unknown, boolean]>([
    ['true', true],
    ['1', true],
    ['0', false],
    [true, true],
  ])('reads is_web %p as %p', (value, expected) => {
    expect(OmbeThirdWebD.fromJson({ is_web: value }).isWeb).toBe(expected);
  });

  // A text in place of the d object leaves d unset and logs one line, while e and m are still
  // read.
  it('reads isupdate given as text and drops a d that is no object', () => {
    expect(OmbeVersionD.fromJson({ isupdate: '1' }).isupdate).toBe(1);
    const { result, lines } = captureLog(() => OmbeVersionEntity.fromJson({ e: 0, d: 'x', m: 'ok' }));
    expect([result.e, result.d, result.m]).toEqual([0, undefined, 'ok']);
    expect(lines).toHaveLength(1);
  });
});

describe('ombe assistant records', () => {
  it('writes every key as null when empty, and the category text form in key order', () => {
    expect(OmbeAssistantTypeEntity.fromJson({}).toJson()).toEqual({ e: null, d: null, m: null });
    const reply = OmbeAssistantTypeEntity.fromJson({
      m: 'ok',
      e: '0',
      d: [{ type: 1, sort: 2, num: 8, status: 1, name: '学习助手', id: '15' }],
    });
    expect(reply.e).toBe(0);
    // The text form follows the record's key order and holds converted values: type came first and
    // id last as '15', yet id is written first as the number 15.
    expect(String(reply)).toBe(
      '{"e":0,"d":[{"id":15,"name":"学习助手","status":1,"num":8,"sort":2,"type":1}],"m":"ok"}',
    );
  });

  it('reads a category name given as a number as text', () => {
    const category = OmbeAssistantTypeD.fromJson({ id: '15', name: 3 });
    expect([category.id, category.name]).toEqual([15, '3']);
  });

  // The conversation's assistant must match the plain one key for key and then add two at the end,
  // 50 + 2 = 52. A key added to just one of the classes, or in another place, fails here.
  it('has the 50 assistant keys and the 52 conversation-assistant keys in one order', () => {
    const assistant = Object.keys(new OmbeAssistantD().toJson());
    const compose = Object.keys(new OmbeAssistantHistoryListDDataAiCompose().toJson());
    expect(assistant).toHaveLength(50);
    expect(compose).toEqual([...assistant, 'static_line_logo', 'source']);
  });

  // An unset d gives undefined through the optional chain and an empty list gives 0, so "no list"
  // and "a list with nothing in it" stay distinguishable.
  it.each<[string, unknown, number | undefined]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['an empty list', [], 0],
  ])('reads an assistant reply whose d is %s', (_, d, length) => {
    expect(OmbeAssistantEntity.fromJson({ e: 0, d }).d?.length).toBe(length);
  });

  // These replies do not drop a d of the wrong kind; the error reaches the caller of fromJson, and
  // even a valid e is lost with it.
  it.each<[string, RecordClassLike]>([
    ['assistant', OmbeAssistantEntity],
    ['plug-in', OmbePlugEntity],
    ['store', OmbeStoreEntity],
  ])('fails the whole %s reply for a d that is an object', (_, cls) => {
    expect(() => cls.fromJson({ e: 0, d: { id: 1 } })).toThrow(TypeError);
  });

  // Here d is a page object that holds the list, so a wrong kind is dropped instead of thrown and
  // e stays readable.
  it('leaves a conversation page given as a list unset without failing', () => {
    const { result } = captureLog(() => OmbeAssistantHistoryListEntity.fromJson({ e: 0, d: [] }));
    expect(result.e).toBe(0);
    expect(result.d).toBeUndefined();
  });

  // The same input gives different results by class: the plain assistant turns plugin_ids into the
  // text '[7,8]', while the conversation's assistant keeps the list [7, 8]. Code that handles both
  // cannot treat the two fields alike.
  it('keeps unconverted values as they came, and converts plugin_ids by each record', () => {
    const json = { auth_userid: [1, 'a', { b: 2 }], plugin_ids: [7, 8], source: 2 };
    const assistant = OmbeAssistantD.fromJson(json);
    const compose = OmbeAssistantHistoryListDDataAiCompose.fromJson(json);
    expect(assistant.toJson().auth_userid).toEqual([1, 'a', { b: 2 }]);
    expect(assistant.pluginIds).toBe('[7,8]');
    expect(compose.pluginIds).toEqual([7, 8]);
    expect(compose.source).toBe('2');
  });

  it('reads a conversation with its assistant', () => {
    const reply = OmbeAssistantHistoryListEntity.fromJson({
      e: 0,
      m: 'ok',
      d: {
        total: 31,
        data: [
          {
            id: 9,
            sess_id: 'c2f0a1',
            title: '高数期中复习',
            create_time: '2024-05-10 20:11:00',
            ai_compose: { id: 15, name: '学习助手', url: 'https://ombe.example/chat/15' },
          },
        ],
      },
    });
    const conversation = reply.d?.data?.[0];
    expect(conversation?.sessId).toBe('c2f0a1');
    // The input has no update_time, so the field stays undefined and does not become an empty
    // text.
    expect(conversation?.updateTime).toBeUndefined();
    expect(conversation?.aiCompose?.name).toBe('学习助手');
  });
});

describe('ombe plug-in records', () => {
  // Headers, parameters and result_bind pass through as they came, but show is held as text, so
  // true is written as 'true'.
  it('converts category values and keeps unconverted plug-in fields', () => {
    const category = OmbePlugTypeD.fromJson({ id: '7', label_type: 5 });
    expect([category.id, category.labelType]).toEqual([7, '5']);
    const plug = OmbePlugD.fromJson({
      request_header: { Accept: 'application/json' },
      request_params: [{ key: 'q' }],
      result_bind: 'data.items',
      show: true,
    });
    expect(plug.toJson()).toMatchObject({
      request_header: { Accept: 'application/json' },
      request_params: [{ key: 'q' }],
      result_bind: 'data.items',
      show: 'true',
    });
    expect(Object.keys(plug.toJson())).toHaveLength(23);
  });

  it('fails a plug-in reply whose d is a text', () => {
    expect(() => OmbePlugEntity.fromJson({ d: 'x' })).toThrow(TypeError);
  });
});

describe('ombe store records', () => {
  it('writes all 59 keys of an empty item as null', () => {
    const json = new OmbeStoreD().toJson();
    // The count has to be checked too, since every() is also true for an empty list.
    expect(Object.keys(json)).toHaveLength(59);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // Writing an item and reading the result is a way to copy it, but the copy is shallow in places.
  // welcomeMessage and modelIds are the same objects in both records, so a change inside one shows
  // in the other, whereas composeUsage is rebuilt as a new list.
  it('copies an item through its converters with every value and type', () => {
    const item = OmbeStoreD.fromJson(storeItem());
    const copy = OmbeStoreD.fromJson(item.toJson());
    expect(copy).not.toBe(item);
    expect(copy.toJson()).toEqual(item.toJson());
    // Comparing with a fresh input shows that the first read lost nothing; the line above would
    // also pass if both records had dropped the same value.
    expect(copy.toJson()).toEqual(storeItem());
    expect(copy.welcomeMessage).toBe(item.welcomeMessage);
    expect(copy.modelIds).toBe(item.modelIds);
    expect(copy.composeUsage).not.toBe(item.composeUsage);
    expect(copy.composeUsage).toEqual(item.composeUsage);

    // Plain number fields are independent: the copy moves to 1 and 42 while the item stays at 0
    // and 41.
    copy.isStars = 1;
    copy.composeStars = 42;
    expect([item.isStars, item.composeStars]).toEqual([0, 41]);
  });

  it('keeps unset fields unset in the copy', () => {
    // Taking the two keys out leaves them unset on the first read; they are then written as null,
    // and the second read must turn null back into unset.
    const { score: _score, knowledge_ext: _ext, ...rest } = storeItem();
    const copy = OmbeStoreD.fromJson(OmbeStoreD.fromJson(rest).toJson());
    expect([copy.score, copy.knowledgeExt]).toEqual([undefined, undefined]);
  });

  it.each<[string, Record<string, unknown>, Partial<Record<'isUser' | 'isStars', number | undefined>>]>([
    ['is_user as text', { is_user: '1' }, { isUser: 1 }],
    ['is_stars that is no number', { is_stars: 'yes' }, { isStars: undefined }],
  ])('reads %s', (_, json, expected) => {
    // captureLog is used for its result here; the log lines are not checked.
    expect(captureLog(() => OmbeStoreD.fromJson(json)).result).toMatchObject(expected);
  });

  it.each<[string, unknown, unknown[] | undefined]>([
    ['an empty list', [], []],
    ['mixed items', [1, 'a', { b: 2 }], [1, 'a', { b: 2 }]],
    ['null', null, undefined],
  ])('reads compose_usage given as %s', (_, value, expected) => {
    expect(OmbeStoreD.fromJson({ compose_usage: value }).composeUsage).toEqual(expected);
  });

  // The bad value sits inside one item of d, yet the error passes through the list and fails the
  // entire reply, e included.
  it('fails the whole reply for a compose_usage that is an object', () => {
    expect(() => OmbeStoreEntity.fromJson({ e: 0, d: [{ id: 1, compose_usage: { a: 1 } }] })).toThrow(
      TypeError,
    );
  });

  it('reads a store list without d, and a category id given as text', () => {
    expect(OmbeStoreEntity.fromJson({ e: 0, d: null }).d).toBeUndefined();
    expect(OmbeStoreTypeD.fromJson({ id: '3', name: '我的助手' }).id).toBe(3);
  });
});
