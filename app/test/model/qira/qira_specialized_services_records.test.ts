/*
 * Checks a reply whose payload holds two partner blocks, each a name with a list of services that
 * carry their own rules and links. The nested records are required: while one is unset, reading it
 * throws UnsetFieldError, and so does writing the record that holds it. The cases go from a full
 * round trip through the registry to sparse and broken input, showing at which level a failure
 * stops.
 */
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { UnsetFieldError } from '@/generated/json/base/record_definition';
import {
  QiraHomeSpecializedServicesD,
  QiraHomeSpecializedServicesDPembDirecttrainList,
  QiraHomeSpecializedServicesEntity,
} from '@/model/qira/qira_home_specialized_services_entity';

import { captureLog } from '../../helpers/log_lines';

/**
 * Gives both "rules" and "extra_url", since a service without them can be read but not written.
 */
function service(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    cid: 1,
    icon: 'https://portal.example/icons/lib.png',
    name: '图书馆直通车',
    url: 'https://lib.partner.example',
    is_show: 1,
    rules: { tag: [{ id: 1, name: '本科生' }] },
    remark: null,
    terminals: ['app'],
    extra_url: { mobile_url: 'https://m.lib.partner.example' },
    deleted_at: null,
    ...overrides,
  };
}

/**
 * Takes lists only; the case with text in place of the list therefore spells its block out by
 * hand.
 */
function block(name: string, list: unknown[]): Record<string, unknown> {
  return { name, list };
}

describe('QiraHomeSpecializedServicesEntity', () => {
  it('reads both partner blocks through the registry and writes them back unchanged', () => {
    const json = {
      e: 0,
      m: '',
      d: { lorvy_directTrain: block('洛维直通车', [service()]), pemb_directTrain: block('彭布直通车', []) },
    };
    const reply = jsonConvert.convert(
      json,
      'QiraHomeSpecializedServicesEntity',
    ) as QiraHomeSpecializedServicesEntity;
    const lorvy = reply.d.lorvyDirecttrain;
    // The tag id was sent as the number 1 and is kept as the text "1".
    expect([lorvy.name, lorvy.list[0].name, lorvy.list[0].rules.tag[0].id]).toEqual([
      '洛维直通车',
      '图书馆直通车',
      '1',
    ]);
    expect(lorvy.list[0].extraUrl.mobileUrl).toBe('https://m.lib.partner.example');
    expect(reply.d.pembDirecttrain.list).toEqual([]);
    const written = reply.toJson();
    expect(Object.keys(written.d as object)).toEqual(['lorvy_directTrain', 'pemb_directTrain']);
    // The written form goes through JSON text, is read and is written again; the second result
    // must equal the first. Comparing with the input would not do, as reading converts values such
    // as the tag id.
    expect(QiraHomeSpecializedServicesEntity.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(
      written,
    );
  });

  it('gives e 0, m "" and an unset payload for an empty map', () => {
    const reply = QiraHomeSpecializedServicesEntity.fromJson({});
    expect([reply.e, reply.m]).toEqual([0, '']);
    expect(() => reply.d).toThrow(UnsetFieldError);
  });

  // The blocks are independent when read, but writing the payload needs both, so one absent block
  // is enough to make toJson throw.
  it('sets only the block that is present and cannot write the payload', () => {
    const d = QiraHomeSpecializedServicesD.fromJson({ pemb_directTrain: block('彭布直通车', []) });
    expect(d.pembDirecttrain.name).toBe('彭布直通车');
    expect(() => d.lorvyDirecttrain).toThrow(UnsetFieldError);
    expect(() => d.toJson()).toThrow(UnsetFieldError);
  });

  it('converts a sparse service and leaves its nested records unset', () => {
    const s = QiraHomeSpecializedServicesDPembDirecttrainList.fromJson({
      id: '7',
      terminals: ['app', 2],
      remark: { a: 1 },
    });
    // The id "7" becomes 7 and the terminal 2 becomes "2", while the remark keeps its object as it
    // came.
    expect([s.id, s.terminals, s.remark]).toEqual([7, ['app', '2'], { a: 1 }]);
    // Absent fields follow three patterns: numbers give 0, text gives "", and the nullable ones
    // give undefined.
    expect([s.cid, s.name, s.restrictInschool, s.deletedAt, s.outschoolUrl]).toEqual([
      0,
      '',
      0,
      undefined,
      undefined,
    ]);
    expect(() => s.rules).toThrow(UnsetFieldError);
    expect(() => s.extraUrl).toThrow(UnsetFieldError);
    expect(() => s.toJson()).toThrow(UnsetFieldError);
  });

  it('writes a null "deleted_at" as null', () => {
    const json = QiraHomeSpecializedServicesDPembDirecttrainList.fromJson(
      service({ deleted_at: null }),
    ).toJson();
    // The key itself must be there with null as its value; leaving it out would fail.
    expect(json).toHaveProperty('deleted_at', null);
    expect(Object.keys(json)).toHaveLength(26);
  });

  // In the first row the service before the bad one is valid, yet it is lost as well, because the
  // failure takes the whole block.
  it.each([
    ['a service with a null "terminals" item', [service(), service({ terminals: ['app', null] })]],
    ['a list that is text', '图书馆直通车'],
  ])('leaves the partner block unset for %s', (_label, list) => {
    const { result, lines } = captureLog(() =>
      QiraHomeSpecializedServicesD.fromJson({ pemb_directTrain: { name: '彭布直通车', list } }),
    );
    expect(() => result.pembDirecttrain).toThrow(UnsetFieldError);
    // Only a lower limit is set, so the case does not fix how many levels report the failure.
    expect(lines.length).toBeGreaterThanOrEqual(1);
  });

  // Bad rules are contained in their own field, in contrast to a null terminal, which costs the
  // block. Name and links stay usable, but reading the rules throws.
  it.each([
    ['a list', []],
    ['an object whose tag list is text', { tag: '本科生' }],
  ])('keeps a service whose "rules" is %s, with "rules" unset', (_label, rules) => {
    const { result, lines } = captureLog(() =>
      QiraHomeSpecializedServicesDPembDirecttrainList.fromJson(service({ rules })),
    );
    expect(result.name).toBe('图书馆直通车');
    expect(result.extraUrl.mobileUrl).toBe('https://m.lib.partner.example');
    expect(() => result.rules).toThrow(UnsetFieldError);
    expect(lines).toHaveLength(1);
  });
});
