/*
 * Fixes which sign-on cookies each kind of web container writes, and how. `signOnCookieSteps`
 * turns the kind, the values and the hosts into a plain list of steps, and `runSignOnCookieSteps`
 * carries such a list out against a cookie store. That split lets the lists be compared as text
 * without a web view, while the runner is tested with a recording store and a fake clock. The
 * order of the steps matters, since deletes and waits stand between the writes. A separate script
 * sets the portal cookies from inside the page.
 */
import { RecordingWebViewCookieStore } from '@/platform/recording_web_view_cookies';
import type { WebViewCookie, WebViewCookieStore } from '@/platform/web_view_cookies';
import {
  preSyncCookiesScript,
  runSignOnCookieSteps,
  setCookieWithRetry,
  signOnCookieSteps,
  type SignOnCookieStep,
} from '@/ui/page/web_page/sign_on_cookies';
import type { WebContainerKind } from '@/ui/page/web_page/web_container/web_container_variant';
import { parseWebContainerHosts } from '@/ui/page/web_page/web_hosts';

/**
 * The office host comes from the nested first record and the other hosts from the second; the
 * lists below draw on both.
 */
const hosts = parseWebContainerHosts(
  { qiraWebHosts: { officeHost: 'oa.qira.edu.cn' } },
  {
    signOnHost: 'cas.qira.edu.cn',
    searchHost: 'search.qira.edu.cn',
    portalHost: 'portal.qira.edu.cn',
    codeServiceHost: 'code.qira.edu.cn',
    parentDomain: 'qira.edu.cn',
  },
);
const values = { tgt: 'TGT-1', ckLc: 'lc', ckVl: 'vl' };
const CURRENT_URL = 'https://jw.qira.edu.cn/page';
/**
 * No extra origins are listed, so the current page gets its ticket in the `affairs` list only
 * because `jw.qira.edu.cn` lies under the parent domain.
 */
const CURRENT = { url: CURRENT_URL, trustedOrigins: [] };

/** One line per step: op, address, name, domain, path, HttpOnly, SameSite, retried. */
function lines(steps: SignOnCookieStep[]): string[] {
  return steps.map((step) => {
    if (step.op === 'set') {
      const c = step.cookie;
      // Secure and without an expiry date holds for each cookie written, so both are asserted here
      // and not repeated in the printed lines.
      expect(c.isSecure).toBe(true);
      expect(c.expiresDate).toBeNull();
      return [
        'set',
        step.url,
        `${c.name}=${c.value}`,
        c.domain ?? '-',
        c.path,
        String(c.isHttpOnly),
        c.sameSite ?? '-',
        step.retry ? 'retry' : '',
      ]
        .join(' ')
        .trim();
    }
    // Only `set` steps carry a cookie; the other kinds are reduced to their one relevant value.
    if (step.op === 'delete') return `delete ${step.url}`;
    if (step.op === 'wait') return `wait ${step.millis}`;
    return 'deleteAll';
  });
}

/**
 * Shared by both search kinds. The deletes have to come before the writes, because a later delete
 * for the same host would remove the cookies just set.
 */
const searchTail = [
  'delete https://cas.qira.edu.cn',
  'delete https://search.qira.edu.cn',
  'delete https://portal.qira.edu.cn',
  'set https://cas.qira.edu.cn/tpass/ CASTGC=TGT-1 cas.qira.edu.cn /tpass/ true None',
  'set https://search.qira.edu.cn/ CASTGC=TGT-1 search.qira.edu.cn / true Lax',
  'set https://portal.qira.edu.cn/ CK_LC=lc portal.qira.edu.cn / true None',
  'set https://portal.qira.edu.cn/ CK_VL=vl portal.qira.edu.cn / true None',
];

/**
 * The kinds differ in more than hosts. `affairs` empties the whole store and waits 100 ms before
 * writing; `common` retries the portal and office cookies and waits 500 ms at the end.
 * `homeSearchOhos` first writes a set of its own, with CK_LC and CK_VL not HttpOnly, and then runs
 * the shared tail, so the sign-on ticket is set again after the delete. A `-` as domain means the
 * cookie belongs to the host of its address alone.
 */
const expected: Record<WebContainerKind, string[]> = {
  common: [
    'set https://qira.edu.cn/ CASTGC=TGT-1 .qira.edu.cn / true Lax',
    'set https://code.qira.edu.cn/ecode/#/ CASTGC=TGT-1 code.qira.edu.cn / true Lax',
    'set https://code.qira.edu.cn/ecode/#/ CK_LC=lc code.qira.edu.cn / true Lax',
    'set https://code.qira.edu.cn/ecode/#/ CK_VL=vl code.qira.edu.cn / true Lax',
    'set https://search.qira.edu.cn/ CASTGC=TGT-1 search.qira.edu.cn / true Lax',
    'set https://portal.qira.edu.cn/ CASTGC=TGT-1 portal.qira.edu.cn / true Lax retry',
    'set https://portal.qira.edu.cn/ CK_LC=lc portal.qira.edu.cn / true Lax retry',
    'set https://portal.qira.edu.cn/ CK_VL=vl portal.qira.edu.cn / true Lax retry',
    'set https://oa.qira.edu.cn/ CASTGC=TGT-1 oa.qira.edu.cn / true Lax retry',
    'set https://oa.qira.edu.cn/ CK_LC=lc oa.qira.edu.cn / true Lax retry',
    'set https://oa.qira.edu.cn/ CK_VL=vl oa.qira.edu.cn / true Lax retry',
    'wait 500',
  ],
  homeSearch: searchTail,
  homeSearchOhos: [
    'set https://cas.qira.edu.cn CASTGC=TGT-1 cas.qira.edu.cn / true None',
    'set https://search.qira.edu.cn/ CK_LC=lc search.qira.edu.cn / false Lax',
    'set https://search.qira.edu.cn/ CK_VL=vl search.qira.edu.cn / false Lax',
    'set https://cas.qira.edu.cn/ CASTGC=TGT-1 cas.qira.edu.cn / true None',
    ...searchTail,
  ],
  affairs: [
    'deleteAll',
    'wait 100',
    'set https://cas.qira.edu.cn/ CASTGC=TGT-1 cas.qira.edu.cn / true None',
    'set https://portal.qira.edu.cn/ CASTGC=TGT-1 portal.qira.edu.cn / true -',
    'set https://portal.qira.edu.cn/ CK_LC=lc portal.qira.edu.cn / true -',
    'set https://portal.qira.edu.cn/ CK_VL=vl portal.qira.edu.cn / true -',
    `set ${CURRENT_URL} CASTGC=TGT-1 - / true -`,
  ],
  messages: [
    'set https://cas.qira.edu.cn/tpass/ CASTGC=TGT-1 cas.qira.edu.cn /tpass/ true None',
    'set https://portal.qira.edu.cn/ CK_LC=lc portal.qira.edu.cn / true Lax',
    'set https://portal.qira.edu.cn/ CK_VL=vl portal.qira.edu.cn / true Lax',
  ],
};

describe('sign-on cookie lists', () => {
  it.each(Object.keys(expected) as WebContainerKind[])(
    '%s writes its list in order, the ticket always HttpOnly',
    (kind) => {
      // Comparing whole lists catches a missing, extra or reordered step as well as a changed
      // attribute.
      expect(lines(signOnCookieSteps(kind, values, hosts, CURRENT))).toEqual(expected[kind]);
    },
  );

  // After a background sign-in the affairs tab may show any page: the ticket goes to a sign-on site only.
  const TRUSTED = ['http://127.0.0.1:8604'];
  // The host must be the parent domain itself or end in it after a dot, so `evilqira.edu.cn` fails
  // and capitals do not matter. A name before `@` is not the host, and an address with user data
  // is refused even if its host would fit. Outside the domain only a listed origin counts, port
  // included: 8604 passes and 8605 does not.
  it.each([
    ['https://evil.example/api/login/x', false],
    ['https://qira.edu.cn.evil.example/api/login/x', false],
    ['https://evilqira.edu.cn/api/login/x', false],
    ['https://jw.qira.edu.cn@evil.example/api/login/x', false],
    ['https://jw.qira.edu.cn:pw@jw.qira.edu.cn/x', false],
    ['http://127.0.0.1:8605/api/login/x', false],
    ['javascript:alert(document.cookie)//qira.edu.cn', false],
    ['not an address qira.edu.cn', false],
    ['https://QIRA.EDU.CN/x', true],
    ['https://jw.qira.edu.cn/x', true],
    ['http://127.0.0.1:8604/abilitycenter/fe/site/m_my', true],
  ] as const)('affairs on %s: the current page gets the ticket: %s', (url, written) => {
    const steps = signOnCookieSteps('affairs', values, hosts, { url, trustedOrigins: TRUSTED });
    // The step keeps the address as it was given, so even the one in capitals is found by plain
    // comparison.
    const forCurrent = steps.filter((step) => step.op === 'set' && step.url === url);
    expect(forCurrent).toHaveLength(written ? 1 : 0);
    // The sign-on's own hosts are written either way.
    expect(steps.filter((step) => step.op === 'set')).toHaveLength(written ? 5 : 4);
  });

  it('runs a list: deletes expire what the store holds, a failing plain write fails the whole', async () => {
    jest.useFakeTimers();
    try {
      const store = new RecordingWebViewCookieStore();
      await store.setCookie('https://cas.qira.edu.cn/', { name: 'old', value: 'x' });
      store.clearRecord();
      // The run is started but not awaited yet: on a fake clock a pause inside it would not end
      // until the timers are advanced.
      const run = runSignOnCookieSteps(store, signOnCookieSteps('homeSearch', values, hosts, CURRENT));
      await jest.runAllTimersAsync();
      await run;
      // A delete is carried out as a write with an empty value and `expiresDate` 0. The record was
      // cleared after the cookie was seeded, so the first entry belongs to the run.
      expect(store.writes[0]).toMatchObject({
        url: 'https://cas.qira.edu.cn',
        cookie: { name: 'old', value: '', expiresDate: 0 },
      });
      // One expiring write for the single cookie held, plus the four `set` steps of the list. The
      // other two hosts hold nothing and so cause no write.
      expect(store.writes).toHaveLength(5);

      // Spreading an instance copies its own fields but not the methods of its class, so the
      // needed methods are spelled out.
      const failing: WebViewCookieStore = {
        ...store,
        setCookie: async () => {
          throw new Error('refused');
        },
        getCookies: async () => [],
        deleteAllCookies: async () => undefined,
      };
      // The `messages` list has neither waits nor retries, so it can be awaited without advancing
      // the clock, and the first refused write rejects the whole run.
      await expect(
        runSignOnCookieSteps(failing, signOnCookieSteps('messages', values, hosts, CURRENT)),
      ).rejects.toThrow('refused');
    } finally {
      jest.useRealTimers();
    }
  });

  // Each failed try is followed by 200 ms, the last one included: three failures take 3 × 200 =
  // 600 ms, one failure takes 200 ms, and a first success takes none.
  it.each([
    ['always failing: three tries about 600 ms, never fails', 3, 3, 600],
    ['failing once: two tries', 1, 2, 200],
    ['working: one try', 0, 1, 0],
  ])('setCookieWithRetry %s', async (_, failures, tries, millis) => {
    jest.useFakeTimers();
    try {
      let calls = 0;
      const store = {
        setCookie: async () => {
          calls += 1;
          if (calls <= failures) throw new Error('busy');
        },
      } as unknown as WebViewCookieStore;
      const started = Date.now();
      const done = setCookieWithRetry(store, 'https://portal.qira.edu.cn/', {
        name: 'CK_LC',
        value: 'v',
      } as WebViewCookie);
      await jest.runAllTimersAsync();
      // Even after the third failure the promise resolves, so a cookie that cannot be written does
      // not stop the steps after it.
      await expect(done).resolves.toBeUndefined();
      expect(calls).toBe(tries);
      // The fake clock moves `Date.now()` along with the timers, which makes the pauses measurable
      // exactly.
      expect(Date.now() - started).toBe(millis);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the fake clock to later
      // tests.
      jest.useRealTimers();
    }
  });

  it('pre-sync script: portal cookies only, values kept inside their string', () => {
    // The value holds both quote marks, a closing script tag and a backslash, each of which could
    // end a string or the script if it were inserted raw.
    const script = preSyncCookiesScript(`a'"</script>\\`, 'vl', 'qira.edu.cn');
    // The ticket is HttpOnly in the lists above, and a page script cannot set such a cookie, so it
    // has no place here.
    expect(script).not.toContain('CASTGC');
    expect(script).toContain('domain=.qira.edu.cn');
    const assigned: string[] = [];
    // A setter collects each assignment. A real `document.cookie` would merge them and hide the
    // attributes and the order.
    const document = {
      set cookie(line: string) {
        assigned.push(line);
      },
    };
    // The script is really executed, with `document` and `console` passed as parameters that take
    // the place of the globals. A value breaking out of its string would show as a syntax error or
    // a different assignment.
    new Function('document', 'console', script)(document, { log: () => undefined });
    // Both old cookies are expired before the new ones are written, with the same path and domain,
    // since a browser treats a cookie with another path or domain as a separate one.
    expect(assigned).toEqual([
      'CK_LC=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/; domain=.qira.edu.cn',
      'CK_VL=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/; domain=.qira.edu.cn',
      `CK_LC=${encodeURIComponent(`a'"</script>\\`)}; path=/; domain=.qira.edu.cn; secure; SameSite=Lax`,
      'CK_VL=vl; path=/; domain=.qira.edu.cn; secure; SameSite=Lax',
    ]);
  });
});
