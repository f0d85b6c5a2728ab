import { WystHomeUnloginEntity, WystHomeUnloginEntityFromJson } from '@/model/wyst/wyst_home_unlogin_entity';

const item = (name: string) => ({
  name,
  icon: 'i',
  dsc: 'd',
  url: 'u',
  but_name: '参加',
  act_date: '2024-05-01',
});

function reply(d: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  return {
    e: 0,
    m: '',
    d: {
      topBanner: [{ img: 'b.png', url: 'u' }],
      appList: [{ name: '常用', modules: [{ name: '图书馆', icon: 'i', dsc: '', url: 'u' }] }],
      hotCommend: { left: item('左'), top: item('上'), bot: item('下') },
      ztfw: [{}],
      yxjs: [{ img: 'y.png', title: '学院', dsc: '', url: 'u' }],
      midBanner: [],
      xxjj: { img: 'x.png', title: '学校简介', dsc: '', url: 'u' },
      xmt: [{ img: 'a', d_img: 'b', sname: 'c', fname: 'd', color: '#fff', stext: 'e', tdsc: 'f', dsc: 'g' }],
      news: [{ anything: 1 }],
      extra: 'ignored',
      ...d,
    },
    ...top,
  };
}

const parse = (value: unknown) => WystHomeUnloginEntityFromJson(JSON.stringify(value));

describe('WystHomeUnloginEntity', () => {
  it('parses a complete reply, extra keys ignored', () => {
    const entity = parse(reply());
    expect(entity).toBeInstanceOf(WystHomeUnloginEntity);
    expect([
      entity.e,
      entity.d.hotCommend.top.name,
      entity.d.xmt[0].dImg,
      entity.d.appList[0].modules[0].name,
    ]).toEqual([0, '上', 'b', '图书馆']);
  });

  it('parses every array empty', () => {
    const empty = { topBanner: [], appList: [], ztfw: [], yxjs: [], midBanner: [], xmt: [], news: [] };
    expect(parse(reply(empty)).d.news).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['"e" as text', reply({}, { e: '0' })],
    ['"e" as a decimal', reply({}, { e: 0.5 })],
    ['"m" null', reply({}, { m: null })],
    ['no "d"', { e: 0, m: '' }],
    ['"topBanner" null', reply({ topBanner: null })],
    ['"topBanner" an object', reply({ topBanner: {} })],
    ['a text item in "news"', reply({ news: ['x'] })],
    [
      'an item without "act_date"',
      reply({ hotCommend: { left: item('左'), top: item('上'), bot: { name: '下' } } }),
    ],
    [
      'a number for "color"',
      reply({
        xmt: [{ img: 'a', d_img: 'b', sname: 'c', fname: 'd', color: 5, stext: 'e', tdsc: 'f', dsc: 'g' }],
      }),
    ],
    [
      'a module name that is a number',
      reply({ appList: [{ name: '常用', modules: [{ name: 1, icon: '', dsc: '', url: '' }] }] }),
    ],
    ['"xxjj" a list', reply({ xxjj: [] })],
    ['a top level list', [reply()]],
  ])('rejects %s', (_, value) => {
    expect(() => parse(value)).toThrow(TypeError);
  });

  it('rejects an integral code written with a fraction or exponent, and text that is not JSON', () => {
    const text = JSON.stringify(reply());
    expect(() => WystHomeUnloginEntityFromJson(text.replace('"e":0', '"e":0.0'))).toThrow('an integer');
    expect(() => WystHomeUnloginEntityFromJson(text.replace('"e":0', '"e":1e1'))).toThrow('an integer');
    expect(() => WystHomeUnloginEntityFromJson('<html>')).toThrow(SyntaxError);
  });

  it('names the first offending key', () => {
    expect(() => parse(reply({ midBanner: [{ img: 'a' }] }))).toThrow(
      'reply.d.midBanner[0].url must be a text, got nothing',
    );
  });
});
