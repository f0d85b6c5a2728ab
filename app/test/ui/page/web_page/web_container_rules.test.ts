import fs from 'fs';
import path from 'path';
import {
  progressColor,
  customUserAgent,
  isTrustedPage,
  parseTrustedOrigins,
  titleAfterReport,
} from '@/ui/page/web_page/web_container/web_container_rules';
import { BRIDGE_JS, CLICK_INTERCEPT_JS } from '@/ui/page/web_page/web_container/bridge_assets';
import { WEB_CONTAINER_VARIANTS } from '@/ui/page/web_page/web_container/web_container_variant';

const DEFAULT_UA = 'Mozilla/5.0 (Linux; Android 14) Chrome/120.0 Mobile Safari/537.36';
const EDITION_UA = 'TavrikZaf TavrikQiraApp/1.0.3 Pixel 8 Android 14';

describe('user agent of each copy', () => {
  it.each([
    ['common', `${DEFAULT_UA} uni-app react-native  ${EDITION_UA}`],
    ['homeSearchOhos', `${DEFAULT_UA} uni-app react-native  ${EDITION_UA}`],
    ['homeSearch', `${DEFAULT_UA} uni-app react-native  ${EDITION_UA}`],
    ['affairs', `${DEFAULT_UA}uni-app ${EDITION_UA}`],
    ['messages', `${DEFAULT_UA}uni-app ${EDITION_UA}`],
  ] as const)('%s', (kind, expected) => {
    expect(customUserAgent(WEB_CONTAINER_VARIANTS[kind].userAgentForm, DEFAULT_UA, EDITION_UA)).toBe(
      expected,
    );
  });
});

describe('title filter', () => {
  it.each([
    ['a plain title replaces the bar title', '事务', '请假申请', '请假申请'],
    ['an empty report keeps it', '事务', '', '事务'],
    ['no report keeps it', '事务', null, '事务'],
    [
      'a title naming the university domain keeps it',
      '事务',
      'https://portal.qira.edu.cn/abilitycenter',
      '事务',
    ],
    ['the domain inside other text keeps it too', '消息', '来自 qira.edu.cn 的页面', '消息'],
    ['a look-alike without the domain replaces it', '消息', 'qira-edu-cn 新闻', 'qira-edu-cn 新闻'],
  ])('%s', (_, current, reported, expected) => {
    expect(titleAfterReport(current, reported, 'qira.edu.cn')).toBe(expected);
  });
});

describe('trusted origins', () => {
  const trusted = parseTrustedOrigins(
    'https://portal.qira.edu.cn, http://127.0.0.1:8604 ,HTTPS://Search.Qira.edu.cn:443',
  );

  it('normalises the setting and drops entries that are not plain origins', () => {
    expect(trusted).toEqual([
      'https://portal.qira.edu.cn',
      'http://127.0.0.1:8604',
      'https://search.qira.edu.cn',
    ]);
    expect(
      parseTrustedOrigins(
        'https://user@a.cn,https://a.cn/path,https://a.cn?q=1,javascript:alert(1),ftp://a.cn,not a url,,',
      ),
    ).toEqual([]);
  });

  it.each([
    ['the portal page', 'https://portal.qira.edu.cn/abilitycenter/fe/site/m_my', true],
    ['an explicit default port', 'https://portal.qira.edu.cn:443/x', true],
    ['upper-case host', 'https://PORTAL.qira.edu.cn/x', true],
    ['the local server on its port', 'http://127.0.0.1:8604/demo/web/bridge', true],
    ['another port of the same host', 'http://127.0.0.1:8600/demo/web/bridge', false],
    ['plain http of a https origin', 'http://portal.qira.edu.cn/x', false],
    ['a look-alike suffix host', 'https://portal.qira.edu.cn.evil.example/x', false],
    ['a look-alike prefix host', 'https://evilportal.qira.edu.cn/x', false],
    ['user info that names the trusted host', 'https://portal.qira.edu.cn@evil.example/x', false],
    ['user info with a port', 'http://127.0.0.1:8604@evil.example:8604/x', false],
    ['a trusted host in the path', 'https://evil.example/https://portal.qira.edu.cn', false],
    ['a trusted host in the query', 'https://evil.example/?u=https://portal.qira.edu.cn', false],
    ['a data page', 'data:text/html,<script>1</script>', false],
    ['about:blank', 'about:blank', false],
    ['no address', '', false],
  ])('%s', (_, url, expected) => {
    expect(isTrustedPage(url, trusted)).toBe(expected);
  });
});

describe('page scripts', () => {
  it.each([
    ['bridge.js', BRIDGE_JS],
    ['js/click_intercept.js', CLICK_INTERCEPT_JS],
  ])('the app evaluates assets/%s as written', (file, text) => {
    expect(fs.readFileSync(path.join(__dirname, '../../../../assets', file), 'utf8')).toBe(text);
  });
});

describe('the progress line', () => {
  it.each([
    [0xff960009, '#960009ff'],
    [0xff136bb5, '#136bb5ff'],
    [undefined, '#999999'],
  ])('in theme colour %s is %s, never the blue of old nor white', (theme, css) => {
    expect(progressColor(theme).toLowerCase()).toBe(css);
  });
});
