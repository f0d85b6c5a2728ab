/*
 * Pins down the rules by which a web page gets its address, headers, icon, media permissions and
 * saved pictures. Most rules are pure functions over one shared `env` and one sign-in `record`, so
 * the tests are tables of input and exact result. The thread through them is the origin: sign-in
 * codes, the bearer header and the microphone go only to origins listed in `env.trustedOrigins`.
 * The last group is asynchronous and hands `saveImageToGallery` a mock gallery and a fixed clock.
 */
import { LoginInfoEntity } from '@/model/ombe/login_info_entity';
import { saveImageToGallery } from '@/notifier/ombe/ombe_web_page_actions';
import type { ImageGallery } from '@/platform/image_gallery';
import { actionRouteParams } from '@/ui/page/home_page/ombe_home_rules';
import {
  bearerHeader,
  firstRequestHeaders,
  grantedResources,
  iconAddress,
  navigationRule,
  partnerAddress,
  type OmbeWebEnvironment,
} from '@/ui/page/web_page/ombe_web_rules';

const SERVER = 'https://ai.ombe.example.edu';
const PARTNER = 'https://chat.partner.example.com';
/**
 * `partnerHostFragment` is a bare host without a scheme, so it can also turn up inside the query
 * of a foreign address. That is why the origin list has to hold as well before the codes are
 * added.
 */
const env: OmbeWebEnvironment = {
  server: SERVER,
  trustedOrigins: [SERVER, PARTNER],
  partnerHostFragment: 'chat.partner.example.com',
  partnerSchoolId: '10086',
};
/**
 * `xftoken` and `token` differ on purpose: the expected `token=xf1` shows that the `token`
 * parameter is filled from `xftoken`, not from the field of the same name.
 */
const record = LoginInfoEntity.fromJson({
  encryptCode: 'e1',
  xftoken: 'xf1',
  token: 'other',
  cas: { jwt: 'j.w.t' },
});
const CODES = 'encryptCode=e1&token=xf1&wendaoSchoolId=10086';

describe('the partner codes', () => {
  // The joiner depends on the address: `/chat` gains `?`, `/chat?` gains nothing, and `/chat?a=1`
  // gains `&`. The title needs only to contain 漪语灵, as 漪语灵助手 shows. Either the title or the
  // partner host is enough, but both count only on a listed origin; otherwise the address comes
  // back unchanged.
  it.each([
    ['an address without "?"', `${SERVER}/chat`, '漪语灵', `${SERVER}/chat?${CODES}`],
    ['an address ending in "?"', `${SERVER}/chat?`, '漪语灵', `${SERVER}/chat?${CODES}`],
    ['an address with a query', `${SERVER}/chat?a=1`, '漪语灵助手', `${SERVER}/chat?a=1&${CODES}`],
    ['the partner host without the title', `${PARTNER}/app`, '写作', `${PARTNER}/app?${CODES}`],
    ['neither title nor host', `${SERVER}/chat`, '写作', `${SERVER}/chat`],
    [
      'the title on an untrusted origin',
      'https://evil.example.com/chat',
      '漪语灵',
      'https://evil.example.com/chat',
    ],
    [
      'the partner fragment on another origin',
      'https://evil.example.com/?chat.partner.example.com',
      '写作',
      'https://evil.example.com/?chat.partner.example.com',
    ],
  ])('%s', (_, url, title, expected) => {
    expect(partnerAddress(url, title, record, env)).toBe(expected);
  });

  it('escapes the values and writes "null" for a missing one', () => {
    // Unescaped, the `&` in `a&b=c #d` would end the token early and the `#` would cut off
    // `wendaoSchoolId`. The absent `encryptCode` still takes its place in the query, as the text
    // `null`.
    const odd = LoginInfoEntity.fromJson({ xftoken: 'a&b=c #d' });
    expect(partnerAddress(`${SERVER}/chat`, '漪语灵', odd, env)).toBe(
      `${SERVER}/chat?encryptCode=null&token=a%26b%3Dc%20%23d&wendaoSchoolId=10086`,
    );
  });
});

describe('the icon, the headers and the navigation', () => {
  // An identifier goes into the `file_rcn` query of the server, even when it is empty.
  // `files/http-icon` comes back untouched although `http` is not at its start.
  it.each([
    ['ai_1', `${SERVER}/common/get_file?file_rcn=ai_1`],
    ['', `${SERVER}/common/get_file?file_rcn=`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['files/http-icon', 'files/http-icon'],
  ])('icon %p shows %p', (icon, expected) => {
    expect(iconAddress(icon, env)).toBe(expected);
  });

  // The look-alike host begins with the full server name, so a comparison by prefix would let it
  // through; the whole origin has to match. A record without `jwt` gives no header at all, not a
  // `Bearer null`.
  it.each([
    ['a trusted origin', `${SERVER}/item`, record, { Authorization: 'Bearer j.w.t' }],
    ['an untrusted origin', 'https://evil.example.com/item', record, {}],
    ['a look-alike host', 'https://ai.ombe.example.edu.evil.com/item', record, {}],
    ['a record without jwt', `${SERVER}/item`, LoginInfoEntity.fromJson({ cas: {} }), {}],
    ['no record', `${SERVER}/item`, undefined, {}],
  ])('bearer header for %s', (_, url, signedIn, expected) => {
    expect(bearerHeader(url, signedIn, env)).toEqual(expected);
    // `X-Requested-With` is sent in each case, including those where the bearer header is left
    // out.
    expect(firstRequestHeaders(url, signedIn, env)).toEqual({
      ...expected,
      'X-Requested-With': 'com.ombe.ai.Tavrik',
    });
  });

  // `route` needs both a listed origin and an address other than the current one. The second row
  // differs from the first only in that the two addresses are equal, and this alone turns the
  // answer into `allow`.
  it.each([
    [`${SERVER}/other`, `${SERVER}/item`, 'route'],
    [`${SERVER}/item`, `${SERVER}/item`, 'allow'],
    ['https://cdn.example.com/x', `${SERVER}/item`, 'allow'],
  ])('%s from %s: %s', (url, current, expected) => {
    expect(navigationRule(url, current, env)).toBe(expected);
  });
});

describe('linked items', () => {
  const item = (query: string) => actionRouteParams(`${SERVER}/link?${query}`);
  // `url` replaces the link only together with `actionType=1`; without it the whole link is the
  // target and `url=x` stays part of it. The targets are percent-encoded so that they survive as
  // one query value. A missing `desc` or an empty target gives `undefined`, hence no route.
  it.each([
    [
      'all fields and its own address',
      'name=A&picUrl=p&desc=d',
      { title: 'A', urlStr: `${SERVER}/link?name=A&picUrl=p&desc=d`, icon: 'p', desc: 'd' },
    ],
    [
      'a trusted target in the query',
      `name=A&picUrl=p&desc=d&actionType=1&url=${encodeURIComponent(`${PARTNER}/x`)}`,
      { title: 'A', urlStr: `${PARTNER}/x`, icon: 'p', desc: 'd' },
    ],
    [
      'an untrusted target in the query',
      `name=A&picUrl=p&desc=d&actionType=1&url=${encodeURIComponent('https://evil.example.com/x')}`,
      // Pushed all the same: the new page withholds the sign-in from an untrusted origin.
      { title: 'A', urlStr: 'https://evil.example.com/x', icon: 'p', desc: 'd' },
    ],
    [
      '"url" without "actionType": the whole link',
      'name=A&picUrl=p&desc=d&url=x',
      {
        title: 'A',
        urlStr: `${SERVER}/link?name=A&picUrl=p&desc=d&url=x`,
        icon: 'p',
        desc: 'd',
      },
    ],
    ['no description', 'name=A&picUrl=p', undefined],
    ['an empty target', 'name=A&picUrl=p&desc=d&actionType=1&url=', undefined],
  ])('%s', (_, query, expected) => {
    expect(item(query)).toEqual(expected);
  });
});

describe('media permissions', () => {
  // The microphone is the one resource granted here: a request for both is cut down to it, and a
  // request for the camera alone ends in an empty list.
  it.each([
    [SERVER, ['microphone', 'camera'] as const, ['microphone']],
    [SERVER, ['microphone'] as const, ['microphone']],
    [SERVER, ['camera'] as const, []],
    ['https://evil.example.com', ['microphone'] as const, []],
  ])('%s asking %p gets %p', (origin, resources, expected) => {
    expect(grantedResources(origin, resources, env)).toEqual(expected);
  });
});

describe('saving an image into the gallery', () => {
  const PNG = 'iVBORw0KGgo=';
  // The mock keeps its arguments, so a test can look at the bytes and the name it was given.
  const gallery = (answer: Awaited<ReturnType<ImageGallery['saveImage']>>) => {
    const saveImage = jest.fn(async () => answer);
    return { saveImage };
  };

  it('decodes the data after the last comma and names the picture by the time', async () => {
    const target = gallery({ isSuccess: true });
    // The clock is a parameter, which makes the name predictable: 1700000000123 becomes
    // `ombeAi_1700000000123`.
    expect(await saveImageToGallery(`data:image/png;base64,${PNG}`, target, () => 1700000000123)).toEqual({
      text: '图片已保存到相册',
      millis: 4000,
    });
    // The mock declares no parameters, so its recorded arguments are typed as an empty tuple and
    // need the cast.
    const [bytes, name] = target.saveImage.mock.calls[0] as unknown as [Uint8Array, string];
    expect([bytes[0], bytes[1], name]).toEqual([0x89, 0x50, 'ombeAi_1700000000123']);
  });

  // Failures resolve to a text for the snack bar instead of rejecting, and they carry no `millis`.
  // For the text that is not Base64 only the prefix is fixed, because the rest is the decoder's
  // own wording.
  it.each([
    [
      'a refusal of the gallery',
      `data:image/png;base64,${PNG}`,
      { isSuccess: false, errorMessage: 'denied' },
      '保存失败: Exception: 保存失败: denied',
    ],
    [
      'text that is not Base64',
      'data:image/png;base64,%%%',
      { isSuccess: true },
      expect.stringMatching(/^保存失败: /),
    ],
    ['no data', 'data:image/png;base64,', { isSuccess: true }, '保存失败: Exception: no image data'],
  ])('%s is shown in the snack bar', async (_, text, answer, message) => {
    expect(await saveImageToGallery(text, gallery(answer))).toEqual({ text: message });
  });
});
