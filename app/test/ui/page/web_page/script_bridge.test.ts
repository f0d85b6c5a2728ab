/*
 * Exercises the bridge through which a page's script calls the app, from the raw call arguments to
 * the effect on host and services. A call carries a handler name and mostly an `arguments` value;
 * `ScriptBridge` checks the caller's origin, picks the handler, acts through `BridgeHost` or
 * `BridgeServices`, and answers some calls by evaluating a `javascript:callback…` script in the
 * page. `makeBridge` supplies recording versions of both sides, so a test compares two lists: what
 * was done and what the page was told. Differences between the container kinds come from
 * `WEB_CONTAINER_VARIANTS`.
 */
import { isPictureAddress } from '@/ui/page/web_page/web_container/web_container_rules';
import {
  handlerNameOf,
  REFUSED_PICTURE_MESSAGE,
  ScriptBridge,
  type BridgeHost,
  type BridgeServices,
  type GoToMainRule,
} from '@/ui/page/web_page/web_container/script_bridge';
import {
  WEB_CONTAINER_VARIANTS,
  type WebContainerKind,
} from '@/ui/page/web_page/web_container/web_container_variant';

/**
 * The origin is also the single entry that the recording services return from `trustedOrigins`, so
 * a call made with this caller passes the origin check.
 */
const PAGE = { url: 'http://127.0.0.1:8604/demo/web/bridge', origin: 'http://127.0.0.1:8604' };

/** A bridge over a recording host and services; `calls` lists what reached them, `scripts` the replies. */
function makeBridge(options: { goToMain?: GoToMainRule; showsMenus?: boolean; canGoBack?: boolean } = {}) {
  const calls: string[] = [];
  const scripts: string[] = [];
  // A call without arguments is recorded as the bare name, one with arguments as the name and a
  // JSON list, for example `vibrate [500]`. The expected texts in the tables depend on this
  // format.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
    };
  // The brightness is real state, not a recorded call: a test that sets 0.8 sees 0.5 as the old
  // value in the reply, while `calls` stays empty.
  let brightness = 0.5;
  const host: BridgeHost = {
    goToMain: options.goToMain ?? 'backOrClose',
    showsMenus: options.showsMenus ?? true,
    evaluate: async (script) => {
      scripts.push(script);
      return null;
    },
    isMounted: () => true,
    setTitle: record('setTitle'),
    // Only the flag and the menu's name are kept, with `-` for no menu, so the tables need not
    // repeat the whole setting.
    setMenus: (setting) => calls.push(`setMenus ${setting.hasMenus} ${setting.menus?.name ?? '-'}`),
    backAction: async () => record('backAction')(),
    canGoBack: async () => options.canGoBack ?? false,
    goBack: async () => record('goBack')(),
    reload: async () => record('reload')(),
    setOverScroll: async (always) => record('setOverScroll')(always),
    updateShowBackBtn: record('updateShowBackBtn'),
    updateShowCloseBtn: record('updateShowCloseBtn'),
  };
  const services: BridgeServices = {
    batteryLevel: async () => 85,
    ipAddress: async () => '10.2.3.4',
    brightness: async () => brightness,
    setBrightness: async (value) => {
      brightness = value;
    },
    vibrate: record('vibrate'),
    shareText: async (text) => record('shareText')(text),
    // One made-up scheme is refused, which gives the tests an address that cannot be opened.
    canOpenUrl: async (url) => !url.startsWith('nope:'),
    openUrl: async (url) => record('openUrl')(url),
    openThirdApp: record('openThirdApp'),
    push: async (path, parameters) => {
      // The parameters are added only when they are given. Passing `undefined` on would be
      // recorded as `null`, since JSON has no `undefined` in lists.
      record('push')(path, ...(parameters ? [parameters] : []));
      // Only the scan page returns a result, which the scan handlers wait for and put into their
      // reply.
      return path === '/ui/page/qr_code_scan_page' ? 'QR-123' : undefined;
    },
    pop: record('pop'),
    go: record('go'),
    uploadImage: async (args) => record('uploadImage')(args),
    location: async () => ({
      latitude: '39.9',
      longitude: '116.4',
      time: 't',
      speed: '0.0',
      altitude: '0.0',
    }),
    trustedOrigins: () => [PAGE.origin],
  };
  const bridge = new ScriptBridge(host, services);
  // Objects are turned into JSON text, the form in which most handlers expect a call.
  // `JSON.stringify` drops properties that are `undefined`, so `contact: undefined` reaches the
  // bridge as a missing field.
  const run = (call: unknown, caller = PAGE) =>
    bridge.handle([typeof call === 'string' ? call : JSON.stringify(call)], caller);
  return { bridge, run, calls, scripts };
}

/**
 * The menu fields stand beside `handlerName` at the top level of the call, not under `arguments`,
 * so the tests spread this record into the call itself.
 */
const MENU = {
  url: 'u',
  name: '菜单',
  fzr: '信息中心',
  contact: '123',
  has_menus: true,
  menus: { name: '更多', icon: 'i', url: 'm', is_pull: false, order: 1 },
};

describe('the picture viewer of "openWebImage"', () => {
  const VIEWER = '/ui/page/web_page/show_image_page';
  // The scheme decides, whatever its case or leading blanks. For `data:` addresses the media type
  // must itself be a picture: `data:text/plain,image/png` is refused although the words occur
  // later. A path without a scheme is refused too, as there is nothing to resolve it against.
  it.each([
    ['an https address', 'https://x.cn/a.png', true],
    ['an http address', 'http://127.0.0.1:8604/demo/image?w=600', true],
    ['a picture as data', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['an svg picture as data', 'data:image/svg+xml,%3Csvg%3E', true],
    ['a picture the page holds', 'blob:http://127.0.0.1:8604/6f1c', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a script address in capitals, after a blank', ' JavaScript:alert(1)', false],
    ['a page as data', 'data:text/html,<script>alert(1)</script>', false],
    ['data that only names a picture later', 'data:text/plain,image/png', false],
    ['a file of the device', 'file:///etc/hosts', false],
    ['an app scheme', 'weixin://dl/scan', false],
    ['a path alone', '/demo/image', false],
    ['no address', 'not an address', false],
  ])('%s', async (_, url, opens) => {
    const b = makeBridge();
    const answer = await b.run({ handlerName: 'openWebImage', arguments: { url } });
    // An accepted address gives no answer and one page push, with the address handed on unchanged.
    // A refused one pushes nothing and tells the caller why in the returned value.
    if (opens) {
      expect(b.calls).toEqual([`push ${JSON.stringify([VIEWER, { imagePath: url }])}`]);
      expect(answer).toBeUndefined();
    } else {
      expect(b.calls).toEqual([]);
      expect(answer).toEqual({ e: '-1', message: REFUSED_PICTURE_MESSAGE, d: '' });
    }
    // The same table is held against the rule itself, so the bridge and `isPictureAddress` cannot
    // drift apart unnoticed.
    expect(isPictureAddress(url)).toBe(opens);
  });
});

describe('handler name of a call', () => {
  // Two kinds of bad input are kept apart. A readable object without a name gives the text `null`,
  // and a number as name becomes its text. Anything that is not an object, whether a list, broken
  // JSON, a bare number or no argument, gives an empty name instead of an error.
  it.each([
    ['JSON text', ['{"handlerName":"deviceLevel"}'], 'deviceLevel'],
    ['an object', [{ handlerName: 'deviceLevel' }], 'deviceLevel'],
    ['no handler name', ['{}'], 'null'],
    ['a number as name', ['{"handlerName":5}'], '5'],
    ['no arguments', [], ''],
    ['JSON of a list', ['[1]'], ''],
    ['not JSON', ['{'], ''],
    ['a number', [5], ''],
  ])('%s', (_, args, expected) => {
    expect(handlerNameOf(args)).toBe(expected);
  });
});

// Each row holds the call, the recorded actions and the scripts sent back. Handlers that fetch
// something reply by script, with most values written as text: the level 85 arrives as `"85"`.
// Handlers that only act on the app leave the script list empty. `getScan2` answers on the same
// callback as `getScan`.
describe('bridge dispatch', () => {
  // Several rows expect nothing at all: a brightness that is a number or not numeric, a
  // non-boolean flag, upload arguments that are not an object, and names without an action. These
  // calls end quietly instead of rejecting. In `setShowTopView` both flags must be boolean before
  // either is used, so a valid `back` next to `close: 'yes'` changes nothing.
  it.each([
    [
      'deviceLevel',
      { handlerName: 'deviceLevel' },
      [],
      ['javascript:callbackDeviceLevel({"e":"0","message":"手机电量","d":{"property":"85"}})'],
    ],
    [
      'getConnectionInfo',
      { handlerName: 'getConnectionInfo' },
      [],
      ['javascript:callbackConnectionInfo({"e":"0","message":"成功","d":{"ip":"10.2.3.4"}})'],
    ],
    [
      'getLocation',
      { handlerName: 'getLocation' },
      [],
      [
        'javascript:callbackLocation({"e":"0","message":"定位成功","d":{"latitude":"39.9","longitude":"116.4","time":"t","speed":"0.0","altitude":"0.0"}})',
      ],
    ],
    [
      'getScan',
      { handlerName: 'getScan' },
      ['push ["/ui/page/qr_code_scan_page"]'],
      ['javascript:callbackScan({"e":"0","message":"扫一扫成功","d":{"result":"QR-123"}})'],
    ],
    [
      'getScan2',
      { handlerName: 'getScan2' },
      ['push ["/ui/page/qr_code_scan_page"]'],
      ['javascript:callbackScan({"e":"0","message":"扫一扫成功","d":{"result":"QR-123"}})'],
    ],
    [
      'setScreenBright',
      { handlerName: 'setScreenBright', arguments: { screenBright: '0.8' } },
      [],
      ['javascript:callbackScreenBright({"oldScreenBright":"0.5","newScreenBright":"0.8"})'],
    ],
    [
      'setScreenBright with a number',
      { handlerName: 'setScreenBright', arguments: { screenBright: 0.8 } },
      [],
      [],
    ],
    [
      'setScreenBright with abc',
      { handlerName: 'setScreenBright', arguments: { screenBright: 'abc' } },
      [],
      [],
    ],
    ['tel', { handlerName: 'tel', arguments: { tel: '10086' } }, ['openUrl ["tel:10086"]'], []],
    [
      'refreshTitle',
      { handlerName: 'refreshTitle', arguments: { title: '成绩' } },
      ['setTitle ["成绩"]'],
      [],
    ],
    ['refreshTitle without title', { handlerName: 'refreshTitle', arguments: {} }, ['setTitle ["null"]'], []],
    [
      'setShowTopView',
      { handlerName: 'setShowTopView', arguments: { back: false, close: true } },
      ['updateShowBackBtn [false]', 'updateShowCloseBtn [true]'],
      [],
    ],
    [
      'setShowTopView with "yes"',
      { handlerName: 'setShowTopView', arguments: { back: true, close: 'yes' } },
      [],
      [],
    ],
    ['getShock', { handlerName: 'getShock' }, ['vibrate [500]'], []],
    [
      'openThirdApp weixin',
      { handlerName: 'openThirdApp', arguments: { url: 'weixin://dl/scan' } },
      ['openUrl ["weixin://dl/scan"]'],
      [],
    ],
    [
      'openThirdApp jump link',
      { handlerName: 'openThirdApp', arguments: { url: 'http://thirdAppJump?androidScheme#x#y#z' } },
      ['openThirdApp ["http://thirdAppJump?androidScheme#x#y#z"]'],
      [],
    ],
    [
      'isNeedRefresh false',
      { handlerName: 'isNeedRefresh', arguments: false },
      ['setOverScroll [false]'],
      [],
    ],
    ['isNeedRefresh not a boolean', { handlerName: 'isNeedRefresh', arguments: 'no' }, [], []],
    ['webReload', { handlerName: 'webReload' }, ['reload'], []],
    [
      'openWebImage takes the image address of its argument',
      { handlerName: 'openWebImage', arguments: { url: 'https://x.cn/a.png' } },
      ['push ["/ui/page/web_page/show_image_page",{"imagePath":"https://x.cn/a.png"}]'],
      [],
    ],
    ['handleNoHistoryBack', { handlerName: 'handleNoHistoryBack' }, ['backAction'], []],
    [
      'webShare of an image',
      {
        handlerName: 'webShare',
        arguments: { type: 'image', title: 't', dsc: 'd', url: 'u', imageUrl: 'img' },
      },
      ['shareText ["img"]'],
      [],
    ],
    [
      'webShare of a link',
      {
        handlerName: 'webShare',
        arguments: { type: 'link', title: 't', dsc: 'd', url: 'u', imageUrl: 'img' },
      },
      ['shareText ["u"]'],
      [],
    ],
    ['setMenus', { handlerName: 'setMenus', ...MENU }, ['setMenus true 更多'], []],
    [
      'setMenus without menus',
      { handlerName: 'setMenus', ...MENU, has_menus: false, menus: undefined },
      ['setMenus false -'],
      [],
    ],
    [
      'uploadImg',
      { handlerName: 'uploadImg', arguments: { ratio: '3:4' } },
      ['uploadImage [{"ratio":"3:4"}]'],
      [],
    ],
    ['uploadImg with arguments not an object', { handlerName: 'uploadImg', arguments: 'x' }, [], []],
    ['a name without action', { handlerName: 'tokenExpired' }, [], []],
    ['an unknown name', { handlerName: 'nothing' }, [], []],
  ])('%s', async (_, call, calls, scripts) => {
    // Each row gets its own bridge, because the brightness and both lists carry over between
    // calls.
    const bridge = makeBridge();
    await bridge.run(call);
    // The lists are compared with their order, so `setShowTopView` has to update the back button
    // before the close button.
    expect(bridge.calls).toEqual(calls);
    expect(bridge.scripts).toEqual(scripts);
  });

  // In contrast to the quiet cases above, these calls reject. The first passes an object instead
  // of JSON text to a handler that reads its arguments; the others lack a required field or hold a
  // text that cannot be parsed as an address.
  it.each([
    [
      'tel given as an object',
      async (b: ReturnType<typeof makeBridge>) =>
        b.bridge.handle([{ handlerName: 'tel', arguments: { tel: '1' } }], PAGE),
    ],
    [
      'setMenus without contact',
      async (b: ReturnType<typeof makeBridge>) =>
        b.run({ handlerName: 'setMenus', ...MENU, contact: undefined }),
    ],
    [
      'webShare without title',
      async (b: ReturnType<typeof makeBridge>) =>
        b.run({ handlerName: 'webShare', arguments: { type: 'image', url: 'u' } }),
    ],
    [
      'openThirdApp of a text that is no address',
      async (b: ReturnType<typeof makeBridge>) =>
        b.run({ handlerName: 'openThirdApp', arguments: { url: 'not an address' } }),
    ],
  ])('%s fails without reaching anything', async (_, call) => {
    const bridge = makeBridge();
    // The rejection alone is not enough. The empty lists below show that the input is checked
    // before anything is done, so no call takes effect halfway.
    await expect(call(bridge)).rejects.toThrow();
    expect(bridge.calls).toEqual([]);
    expect(bridge.scripts).toEqual([]);
  });

  // `tel:x` gets through because only the `nope:` scheme is refused by the recording `canOpenUrl`.
  // The refused address does not reject: the second call resolves and merely leaves no entry.
  it('logs an address that cannot be opened and opens nothing', async () => {
    const bridge = makeBridge();
    await bridge.run({ handlerName: 'tel', arguments: { tel: 'x' } });
    await bridge.run({ handlerName: 'openThirdApp', arguments: { url: 'nope://x' } });
    expect(bridge.calls).toEqual(['openUrl ["tel:x"]']);
  });

  it('the same call given as an object works for a handler that reads no arguments', async () => {
    const bridge = makeBridge();
    // `run` would turn the object into JSON text, so `handle` is called directly. The name can be
    // read from an object as well, and this handler needs nothing more.
    await bridge.bridge.handle([{ handlerName: 'deviceLevel' }], PAGE);
    expect(bridge.scripts).toHaveLength(1);
  });
});

describe('bridge differences of the copies', () => {
  // The rule is read from the variant table, so a change of a kind's setting there shows up in the
  // rows below.
  const goToMain = (kind: WebContainerKind) => WEB_CONTAINER_VARIANTS[kind].goToMain;
  // With history, `common` and the search kinds step back inside the web view. Without it,
  // `common` closes the page while `homeSearch` does nothing. `affairs` and `messages` go to the
  // root page, the former even though history is present.
  it.each([
    ['common, no history', goToMain('common'), false, ['pop']],
    ['common, with history', goToMain('common'), true, ['goBack']],
    ['home search, no history', goToMain('homeSearch'), false, []],
    ['OHOS search, with history', goToMain('homeSearchOhos'), true, ['goBack']],
    ['affairs', goToMain('affairs'), true, ['go ["/ui/page/root_page"]']],
    ['messages', goToMain('messages'), false, ['go ["/ui/page/root_page"]']],
  ])('"goToMain" in %s', async (_, rule, canGoBack, calls) => {
    const bridge = makeBridge({ goToMain: rule, canGoBack });
    await bridge.run({ handlerName: 'goToMain' });
    expect(bridge.calls).toEqual(calls);
  });

  // `showsMenus` decides only whether the host gets the menu, not whether the call is checked.
  it.each([
    ['common', true],
    ['homeSearchOhos', true],
    ['homeSearch', true],
    ['affairs', false],
    ['messages', false],
  ] as const)('"setMenus" in %s shows a menu: %s (the record is read either way)', async (kind, shown) => {
    const bridge = makeBridge({ showsMenus: WEB_CONTAINER_VARIANTS[kind].showsMenus });
    await bridge.run({ handlerName: 'setMenus', ...MENU });
    expect(bridge.calls).toEqual(shown ? ['setMenus true 更多'] : []);
    // `fzr: 1` has the wrong type and rejects in each kind, also in those that show no menu.
    // Reading the record therefore has to come before the `showsMenus` check.
    await expect(bridge.run({ handlerName: 'setMenus', ...MENU, fzr: 1 })).rejects.toThrow();
  });
});

describe('pages of untrusted origins', () => {
  it.each([
    ['another port', { url: 'http://127.0.0.1:8600/x', origin: 'http://127.0.0.1:8600' }],
    [
      'another host name of the same server',
      { url: 'http://localhost:8604/x', origin: 'http://localhost:8604' },
    ],
    ['an origin that disagrees with the address', { url: PAGE.url, origin: 'https://evil.example' }],
    ['an opaque origin', { url: 'about:blank', origin: 'null' }],
  ])('%s: an error reply on the callback, nothing run', async (_, caller) => {
    const bridge = makeBridge();
    const answer = await bridge.bridge.handle(['{"handlerName":"deviceLevel"}'], caller);
    // The refusal is sent twice: as the returned value, and on the handler's usual callback with
    // `e` set to `-1`, so a page that waits for the callback gets an answer as well.
    expect(answer).toEqual({ e: '-1', message: '页面来源不受信任', d: '' });
    expect(bridge.scripts).toEqual([
      'javascript:callbackDeviceLevel({"e":"-1","message":"页面来源不受信任","d":""})',
    ]);
    // These two handlers would change something outside the page, a phone call and the title. The
    // empty `calls` list shows that the origin check comes before the handler runs.
    await bridge.bridge.handle(['{"handlerName":"tel","arguments":{"tel":"1"}}'], caller);
    await bridge.bridge.handle(['{"handlerName":"refreshTitle","arguments":{"title":"x"}}'], caller);
    expect(bridge.calls).toEqual([]);
  });
});
