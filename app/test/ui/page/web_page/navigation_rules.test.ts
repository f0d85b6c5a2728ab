/*
 * Tests the rules that decide whether a web container may follow an address. decideNavigation
 * answers at once with a rule and a decision, and leaves further work, such as opening another app
 * or loading a changed address, to an optional run function. The effects passed in write to one
 * call log in place of doing anything, so the tests can tell the decision from the work that
 * follows. Where work waits for a frame, a test awaits settle first and calls frames last.
 */
import { decideNavigation, type NavigationEffects } from '@/ui/page/web_page/navigation_rules';
import type { WebContainerKind } from '@/ui/page/web_page/web_container/web_container_variant';
import { parseWebContainerHosts } from '@/ui/page/web_page/web_hosts';

const hosts = parseWebContainerHosts(
  { qiraWebHosts: { paymentHost: 'pay.qira.edu.cn', paymentRedirectDomain: 'shop.qira.edu.cn' } },
  {
    signOnHost: 'cas.qira.edu.cn',
    searchHost: 'search.qira.edu.cn',
    portalHost: 'portal.qira.edu.cn',
    codeServiceHost: 'code.qira.edu.cn',
    parentDomain: 'qira.edu.cn',
  },
);
/**
 * Has no redirect_url, which is why it gets loaded again; cases below add one to see when the
 * address is let through.
 */
const CHECKOUT = 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1';
/**
 * The page being shown; the common container sends it as the Referer of a reloaded checkout.
 */
const CURRENT = 'https://portal.qira.edu.cn/pay';

interface Options {
  canOpen?: boolean;
  /**
   * What openExternal answers: whether an app took the address, or a thrown error. Left out, it
   * counts as taken.
   */
  taken?: boolean | 'throws';
  linkClicked?: boolean;
}

/**
 * Makes one decision against recording effects. Both settle and frames return the same growing
 * log, so their result covers the whole case so far.
 */
function run(kind: WebContainerKind, url: string, options: Options = {}) {
  const calls: string[] = [];
  // Callbacks are held here and not run at once, so work meant for after the next frame stays out
  // of the log until frames is called.
  const frames: (() => void)[] = [];
  const effects: NavigationEffects = {
    canOpenUrl: async (address) => {
      calls.push(`can ${address}`);
      return options.canOpen ?? true;
    },
    openUrl: async (address) => void calls.push(`open ${address}`),
    openExternal: async (address) => {
      calls.push(`external ${address}`);
      if (options.taken === 'throws') throw new Error('boom');
      return options.taken ?? true;
    },
    showNotice: (title, content) => void calls.push(`notice ${title} ${content}`),
    afterNextFrame: (fn) => void frames.push(fn),
    loadUrl: async (address, headers) => void calls.push(`load ${address} ${JSON.stringify(headers)}`),
    goBack: async () => void calls.push('back'),
    pushToPage: (title, address) => void calls.push(`push "${title}" ${address}`),
    writeLoginCookies: async () => void calls.push('cookies'),
    log: (line) => void calls.push(`log ${line}`),
  };
  // Kept as an object and returned, because the decision may clear isLinkClicked on it.
  const page = { kind, currentUrl: CURRENT, isLinkClicked: options.linkClicked ?? false };
  const outcome = decideNavigation(page, url, hosts, effects);
  return {
    outcome,
    calls,
    page,
    /** The work the rule took over, run after the decision. */
    settle: async () => {
      await outcome.run?.();
      return calls;
    },
    frames: () => {
      for (const frame of frames) frame();
      return calls;
    },
  };
}

/**
 * The order has to match the answer columns of TABLE, which are paired with the kinds by index.
 */
const ALL: WebContainerKind[] = ['common', 'homeSearch', 'homeSearchOhos', 'affairs', 'messages'];
const TICKET = 'https://search.qira.edu.cn/s?ticket=ST-1';
const LOGIN = 'https://cas.qira.edu.cn/tpass/login?service=x';

// Which rule decides, and how, for each copy: [address, common, homeSearch, homeSearchOhos, affairs, messages].
const TABLE: [string, ...string[]][] = [
  [TICKET, '1 allow', '1 allow', '1 allow', '14 allow', '14 allow'],
  ['https://x.edu/?access_token=1', '2 allow', '2 allow', '2 allow', '14 allow', '14 allow'],
  ['https://x.edu/qiraCasLogin', '3 allow', '3 allow', '3 allow', '14 allow', '14 allow'],
  [LOGIN, '4 allow', '14 allow', '14 allow', '14 allow', '14 allow'],
  ['tel:123', '5 cancel', '5 cancel', '5 cancel', '5 cancel', '5 cancel'],
  ['mailto:a@b.cn', '6 cancel', '6 cancel', '6 cancel', '6 cancel', '6 cancel'],
  ['wemeet://join/1', '7 cancel', '7 cancel', '7 cancel', '7 cancel', '7 cancel'],
  [CHECKOUT, '8 cancel', '8 cancel', '8 cancel', '8 cancel', '8 cancel'],
  [`${CHECKOUT}&redirect_url=x`, '14 allow', '14 allow', '14 allow', '8 cancel', '8 cancel'],
  [
    `${CHECKOUT}&redirect_url=shop.qira.edu.cn://wechat`,
    '14 allow',
    '14 allow',
    '14 allow',
    '14 allow',
    '14 allow',
  ],
  ['weixin://dl/x', '9 cancel', '9 cancel', '9 cancel', '9 cancel', '9 cancel'],
  ['uppaywallet://pay', '10 cancel', '10 cancel', '10 cancel', '14 allow', '14 allow'],
  ['upwrp://pay', '11 cancel', '11 cancel', '11 cancel', '14 allow', '14 allow'],
  ['itms-apps://app/1', '12 cancel', '12 cancel', '12 cancel', '14 allow', '14 allow'],
  ['itms-appss://app/1', '12 cancel', '12 cancel', '12 cancel', '14 allow', '14 allow'],
  ['alipays://platformapi', '13 cancel', '13 cancel', '13 cancel', '14 allow', '14 allow'],
  ['https://jw.qira.edu.cn/', '14 allow', '14 allow', '14 allow', '14 allow', '14 allow'],
  ['', '14 allow', '14 allow', '14 allow', '14 allow', '14 allow'],
  ['TEL:123', '14 allow', '14 allow', '14 allow', '14 allow', '14 allow'],
];

describe('navigation rules', () => {
  // Makes 19 addresses times 5 kinds, 95 cases; answers[i] belongs to ALL[i].
  it.each(TABLE.flatMap(([url, ...answers]) => ALL.map((kind, i) => [kind, url, answers[i]!] as const)))(
    '%s %s: rule %s',
    (kind, url, answer) => {
      const { rule, decision } = run(kind, url).outcome;
      expect(`${rule} ${decision}`).toBe(answer);
    },
  );

  it.each(TABLE.map(([url]) => url).filter((url) => url !== ''))(
    'decides %s before anything else happens',
    (url) => {
      for (const kind of ALL) {
        // linkClicked is set so that the affairs tab's link rule is held to the same: no effect
        // before run.
        const { outcome, calls } = run(kind, url, { linkClicked: true });
        expect(outcome.decision).toMatch(/^(allow|cancel)$/);
        // run has not been called yet, so an entry here would mean that deciding had a side
        // effect.
        expect(calls).toEqual([]);
        // An allowed navigation goes on as it is: nothing to take over.
        if (outcome.decision === 'allow' && kind !== 'homeSearchOhos') expect(outcome.run).toBeUndefined();
      }
    },
  );

  // A telephone address is rebuilt from the part between the first two colons, so tel:123:456
  // opens tel:123.
  it.each([
    ['tel:123', 'tel:123'],
    ['tel:123:456', 'tel:123'],
    ['mailto:a@b.cn', 'mailto:a@b.cn'],
  ])('%s opens %s with the default handler', async (url, opened) => {
    expect(await run('common', url).settle()).toEqual([`can ${opened}`, `open ${opened}`]);
  });

  it('a telephone address nothing takes is cancelled, and its launch fails with the rebuilt address', async () => {
    const { outcome } = run('common', 'tel:1:2', { canOpen: false });
    expect(outcome.decision).toBe('cancel');
    // The failure comes out of run and not out of the decision, so whoever awaits run has to
    // handle the rejection.
    await expect(outcome.run!()).rejects.toThrow('Could not launch tel:1');
  });

  // The common container appends the payment host's callback, percent-encoded, with the current
  // page as Referer; affairs and messages use the redirect domain for both. An old redirect_url is
  // cut with what follows it: &a=1 stays, &b=2 goes. The new address no longer matches the
  // checkout rule for its kind, as the 14 allow rows of TABLE show, so the reload does not loop.
  it.each([
    [
      'common',
      CHECKOUT,
      `${CHECKOUT}&redirect_url=https%3A%2F%2Fpay.qira.edu.cn%2Fwx%2Fcallback {"Referer":"${CURRENT}"}`,
    ],
    [
      'affairs',
      CHECKOUT,
      `${CHECKOUT}&redirect_url=shop.qira.edu.cn://wechat {"Referer":"shop.qira.edu.cn"}`,
    ],
    [
      'messages',
      `${CHECKOUT}&a=1&redirect_url=old&b=2`,
      `${CHECKOUT}&a=1&redirect_url=shop.qira.edu.cn://wechat {"Referer":"shop.qira.edu.cn"}`,
    ],
  ] as const)('%s checkout %s is loaded again with its return address', async (kind, url, load) => {
    expect(await run(kind, url).settle()).toEqual([`load ${load}`]);
  });

  it.each([
    ['weixin://wap/pay?x', true, ['external weixin://wap/pay?x', 'back']],
    ['weixin://wap/pay?x', false, ['external weixin://wap/pay?x', 'notice 温馨提示 您尚未安装微信']],
    ['weixin://dl/x', true, ['external weixin://dl/x']],
    ['weixin://dl/x', 'throws', ['external weixin://dl/x', 'log 打开微信失败: Error: boom']],
    ['uppaywallet://p', false, ['external uppaywallet://p', 'notice 温馨提示 您尚未安装云闪付']],
    ['upwrp://p', false, ['external upwrp://p']],
    ['alipays://p', false, ['external alipays://p']],
    ['alipays://p', 'throws', ['external alipays://p', 'log 打开支付宝失败: Error: boom']],
  ] as const)('%s with the app taking it %s', async (url, taken, calls) => {
    const result = run('common', url, { taken });
    expect(result.outcome.decision).toBe('cancel');
    await result.settle();
    // frames comes after settle, since run is what queues the callbacks.
    expect(result.frames()).toEqual(calls);
  });

  it('an App Store address that cannot be opened is only logged', async () => {
    // Unlike a telephone address, this one does not reject when it cannot be opened.
    expect(await run('common', 'itms-apps://x', { canOpen: false }).settle()).toEqual([
      'can itms-apps://x',
      'log 无法打开 App Store: itms-apps://x',
    ]);
  });

  // The tap flag is used up when it opens a new page, but stays set when the home address loads in
  // place, so a later navigation still finds it.
  it.each([
    [
      'a link away from home opens a new page',
      'https://jw.qira.edu.cn/a',
      'linkTap',
      false,
      ['push "" https://jw.qira.edu.cn/a'],
    ],
    [
      'the home address loads in the tab, the flag stays',
      'https://portal.qira.edu.cn/abilitycenter/fe/site/m_my',
      '14',
      true,
      [],
    ],
  ] as const)('affairs tab after a tap: %s', async (_, url, rule, flag, calls) => {
    const result = run('affairs', url, { linkClicked: true });
    expect(result.outcome.rule).toBe(rule);
    expect(result.page.isLinkClicked).toBe(flag);
    await result.settle();
    expect(result.frames()).toEqual(calls);
  });

  // The cookies depend on the container kind and the address, not on the rule number: for
  // homeSearchOhos, LOGIN falls under rule 14 and TICKET under rule 1, and both write them.
  it.each([
    ['homeSearchOhos', LOGIN, ['cookies']],
    ['homeSearchOhos', TICKET, ['cookies']],
    ['homeSearchOhos', 'https://jw.edu/', []],
    ['homeSearch', LOGIN, []],
  ] as const)('%s %s writes the sign-on cookies first: %j', async (kind, url, calls) => {
    expect(await run(kind, url).settle()).toEqual(calls);
  });
});
