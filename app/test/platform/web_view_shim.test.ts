/*
 * Tests both ends of the channel between a web page and its host. The shim script, run on a bare
 * window object, turns handler calls, console lines, position reads and captures into JSON
 * messages. The host side parses these and answers by running a settle script that carries the
 * message's id. Ids tie the two together: a call stays pending until a settle script with its
 * number runs, so the tests must settle calls in terms of the order in which they were made.
 */
import {
  answerShimMessage,
  parseShimMessage,
  settleScript,
  webViewShimScript,
  WEB_VIEW_READY_FLAG,
} from '@/platform/web_view_shim';

type FakeWindow = Record<string, unknown> & {
  console: Record<string, (...args: unknown[]) => void>;
  navigator: Record<string, unknown>;
};

/** Runs page-side scripts against a bare window object; `sent` collects the shim's messages. */
function fakePage() {
  const sent: string[] = [];
  const logged: unknown[][] = [];
  const win: FakeWindow = {
    console: {
      log: (...a) => logged.push(a),
      debug: () => {},
      info: () => {},
      warn: () => {},
      error: () => {},
    },
    navigator: {},
    // The scripts get the text 'window.__send' as the way to reach the host, so this name must
    // match that argument.
    __send: (text: string) => sent.push(text),
  };
  // The script's `window` is the parameter, so it works on the fake object and leaves the test's
  // own global alone.
  const run = (script: string) => new Function('window', script)(win);
  return { win, sent, logged, run };
}

describe('web view shim messages', () => {
  it.each([
    [
      'a call',
      { type: 'call', id: 1, name: 'bridgeHandler', args: ['{}'] },
      { type: 'call', id: 1, name: 'bridgeHandler', args: ['{}'] },
    ],
    [
      'a result without value',
      { type: 'result', id: 2, ok: true },
      { type: 'result', id: 2, ok: true, value: null },
    ],
    [
      'an unknown console level',
      { type: 'console', level: 'trace', message: 'x' },
      { type: 'console', level: 'log', message: 'x' },
    ],
    ['a geolocation request', { type: 'geolocation', id: 3 }, { type: 'geolocation', id: 3 }],
    ['a call without arguments list', { type: 'call', id: 1, name: 'x', args: 'no' }, null],
    ['a call with a fractional id', { type: 'call', id: 1.5, name: 'x', args: [] }, null],
    ['an unknown type', { type: 'eval', id: 1 }, null],
  ])('%s', (_, body, expected) => {
    // Small gaps are filled in, a missing value becoming null and an unknown level becoming 'log',
    // while a wrong id, argument list or type drops the whole message as null.
    expect(parseShimMessage(JSON.stringify({ tavrikWebView: 1, ...body }))).toEqual(expected);
  });

  it.each([
    ['not JSON', '{'],
    ['no marker', JSON.stringify({ type: 'call', id: 1, name: 'x', args: [] })],
    ['an object', {}],
  ])('ignores %s', (_, data) => {
    expect(parseShimMessage(data)).toBeNull();
  });
});

describe('web view shim in a page', () => {
  it('gives each handler a postMessage whose call settles with the host answer', async () => {
    const page = fakePage();
    page.run(webViewShimScript('window.__send', ['bridgeHandler', 'loginReturn']));
    expect(page.win[WEB_VIEW_READY_FLAG]).toBe(true);

    const handler = page.win.bridgeHandler as { postMessage(...args: unknown[]): Promise<unknown> };
    // The undefined argument arrives as null, because JSON has no undefined and writes null for it
    // inside an array.
    const answer = handler.postMessage('{"handlerName":"deviceLevel"}', undefined);
    const sent = parseShimMessage(page.sent.at(-1));
    expect(sent).toEqual({
      type: 'call',
      id: 1,
      name: 'bridgeHandler',
      args: ['{"handlerName":"deviceLevel"}', null],
    });
    page.run(settleScript(1, true, { done: 1 }));
    await expect(answer).resolves.toEqual({ done: 1 });

    const refused = (page.win.loginReturn as typeof handler).postMessage(null);
    // Ids are counted over all handlers of the page: bridgeHandler took 1, so the first call of
    // loginReturn is 2. On failure the value becomes the message of the error.
    page.run(settleScript(2, false, 'No handler'));
    await expect(refused).rejects.toThrow('No handler');
  });

  it('evaluated again keeps its pending calls and adds new handlers only', async () => {
    const page = fakePage();
    page.run(webViewShimScript('window.__send', ['a']));
    const first = page.win.a;
    const pending = (first as { postMessage(): Promise<unknown> }).postMessage();
    // The second run must neither replace `a` nor drop the table of pending calls; otherwise the
    // settle script for id 1 would find nothing and the page would wait forever.
    page.run(webViewShimScript('window.__send', ['a', 'b']));
    expect(page.win.a).toBe(first);
    expect(page.win.b).toBeDefined();
    page.run(settleScript(1, true, 'kept'));
    await expect(pending).resolves.toBe('kept');
  });

  it('forwards console lines and still writes them', () => {
    const page = fakePage();
    page.run(webViewShimScript('window.__send', []));
    // The arguments are joined by a space and objects written as JSON for the host, while the
    // page's own console still gets them unchanged.
    page.win.console.log('hello', { a: 1 });
    expect(parseShimMessage(page.sent.at(-1))).toEqual({
      type: 'console',
      level: 'log',
      message: 'hello {"a":1}',
    });
    expect(page.logged).toEqual([['hello', { a: 1 }]]);
  });

  it('asks the host before the page reads the position, and reports a refusal as denied', async () => {
    const page = fakePage();
    const positions: string[] = [];
    // Set before the shim script runs, so that the shim finds a position source to put its
    // question in front of.
    page.win.navigator.geolocation = {
      getCurrentPosition: (ok: (p: string) => void) => ok('here'),
      watchPosition: () => 7,
      clearWatch: () => {},
    };
    page.run(webViewShimScript('window.__send', []));
    const geolocation = page.win.navigator.geolocation as {
      getCurrentPosition(ok: unknown, error: unknown): void;
    };
    const errors: number[] = [];
    geolocation.getCurrentPosition(
      (p: string) => positions.push(p),
      (e: { code: number }) => errors.push(e.code),
    );
    expect(parseShimMessage(page.sent.at(-1))).toEqual({ type: 'geolocation', id: 1 });
    // Settled with true, the request goes on to the real source, which reports 'here'.
    page.run(settleScript(1, true, true));
    geolocation.getCurrentPosition(
      (p: string) => positions.push(p),
      (e: { code: number }) => errors.push(e.code),
    );
    // A refusal is a successful answer with the value false. The page sees it as error code 1,
    // which the geolocation standard calls permission denied.
    page.run(settleScript(2, true, false));
    // Promise callbacks run before a zero timer fires, so both requests have reported by the time
    // this wait ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(positions).toEqual(['here']);
    expect(errors).toEqual([1]);
  });

  it('asks the host which devices a capture gets, and fails the capture that gets none', async () => {
    const page = fakePage();
    const captures: unknown[] = [];
    page.win.navigator.mediaDevices = {
      getUserMedia: async (constraints: unknown) => {
        // Records only the constraints that get through to the real capture, which shows what the
        // shim removed or held back.
        captures.push(constraints);
        return 'stream';
      },
    };
    page.run(webViewShimScript('window.__send', []));
    const media = page.win.navigator.mediaDevices as { getUserMedia(c: unknown): Promise<unknown> };
    const both = media.getUserMedia({ audio: true, video: { width: 640 } });
    // Audio is asked for as 'microphone' and video as 'camera'. The message is out as soon as
    // getUserMedia is called, before any answer.
    expect(parseShimMessage(page.sent.at(-1))).toEqual({
      type: 'media',
      id: 1,
      resources: ['microphone', 'camera'],
    });
    // With only the microphone granted, the video constraint is taken out and the capture goes on
    // with { audio: true } rather than failing as a whole.
    page.run(settleScript(1, true, ['microphone']));
    await expect(both).resolves.toBe('stream');
    expect(captures).toEqual([{ audio: true }]);

    const camera = media.getUserMedia({ video: true });
    // An empty grant leaves nothing to capture: the promise rejects as a browser's would, and the
    // real capture is not called a second time.
    page.run(settleScript(2, true, []));
    await expect(camera).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(captures).toHaveLength(1);
  });
});

describe('the host answer to a capture request', () => {
  // Gives a media message to the host side and returns the scripts it would run in the page. The
  // resources are plain strings, so a name the host does not know can be sent too.
  const answer = async (
    resources: string[],
    permission?: () => Promise<readonly ('microphone' | 'camera')[]>,
  ) => {
    const scripts: string[] = [];
    answerShimMessage(
      { type: 'media', id: 4, resources },
      { url: 'https://a.example/p', origin: 'https://a.example' },
      {
        handler: () => undefined,
        run: (script) => scripts.push(script),
        onResult: () => undefined,
        onConsole: () => undefined,
        prompt: undefined,
        permission,
        log: () => undefined,
      },
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    return scripts;
  };

  it.each([
    ['no answer of the page: what was asked', ['microphone', 'screen'], undefined, '["microphone"]'],
    [
      'only what was asked of what the page grants',
      ['microphone'],
      async () => ['microphone', 'camera'] as const,
      '["microphone"]',
    ],
    ['a failing answer: nothing', ['microphone'], async () => Promise.reject(new Error('x')), '[]'],
  ])('%s', async (_, resources, permission, granted) => {
    // The settle script reports success even when the page's answer throws: the refusal is the
    // empty list, not a failed call. With no answer of the page, 'screen' is dropped and
    // '["microphone"]' remains.
    expect(await answer(resources, permission)).toEqual([
      expect.stringContaining(`_settle(4,true,${granted})`),
    ]);
  });
});
