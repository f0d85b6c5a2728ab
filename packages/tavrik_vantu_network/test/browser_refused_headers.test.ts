/*
 * Checks which request headers are held back in a browser, from the test of a single name through
 * the filter and the browser detection to a request sent by the transport. The last two tests
 * alter the global object, which the other tests share, so they undo their changes in a `finally`
 * block.
 */
import axios from 'axios';
import { AxiosTransport } from '../src/core/axios_transport';
import { isBrowserRefusedHeader, runsInBrowser, sendableHeaders } from '../src/core/browser_refused_headers';
import { RequestOptions } from '../src/core/request_options';

describe('headers a browser refuses', () => {
  it.each([
    ['User-Agent', true],
    ['user-agent', true],
    ['Referer', true],
    ['Cookie', true],
    ['Content-Length', true],
    ['Proxy-Authorization', true],
    ['Sec-Fetch-Mode', true],
    ['Accept-Language', false],
    ['Content-Type', false],
    ['authorization-str', false],
    ['x-requested-with', false],
    ['from-zaf', false],
  ])('%s refused: %p', (name, refused) => {
    expect(isBrowserRefusedHeader(name)).toBe(refused);
  });

  it('are left out in a browser only', () => {
    const headers = { 'User-Agent': 'Tavrik/1.0', Referer: 'https://a.edu/', 'Accept-Language': 'zh-CN' };
    expect(sendableHeaders(headers, true)).toEqual({ 'Accept-Language': 'zh-CN' });
    expect(sendableHeaders(headers, false)).toEqual(headers);
  });

  it('Node and React Native are no browser; a page with a document is', () => {
    const host = globalThis as { document?: unknown; navigator?: unknown };
    // `navigator` may be a getter on the host, so its property descriptor is saved instead of its
    // value; it is undefined where the host has no `navigator`.
    const saved = {
      document: host.document,
      navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
    };
    try {
      expect(runsInBrowser()).toBe(false);
      host.document = {};
      // Defined, not assigned, since assignment fails on a property with just a getter.
      // `configurable` allows the second definition below and the restoring at the end.
      Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { product: 'Gecko' } });
      expect(runsInBrowser()).toBe(true);
      // `document` is still set here, so the product name alone must turn the answer back to
      // false.
      Object.defineProperty(globalThis, 'navigator', {
        configurable: true,
        value: { product: 'ReactNative' },
      });
      expect(runsInBrowser()).toBe(false);
    } finally {
      host.document = saved.document;
      if (saved.navigator) Object.defineProperty(globalThis, 'navigator', saved.navigator);
      else delete host.navigator;
    }
  });

  it('the transport hands the browser only the headers it takes', async () => {
    const sent: Record<string, unknown>[] = [];
    const instance = axios.create({
      // Stands in for the network: it records a copy of the headers that reach axios and answers
      // at once, so nothing contacts the address below.
      adapter: async (config) => {
        sent.push({ ...config.headers });
        return { data: 'ok', status: 200, statusText: 'OK', headers: {}, config, request: {} };
      },
    });
    const host = globalThis as { document?: unknown };
    host.document = {};
    try {
      await new AxiosTransport(instance).send({
        options: new RequestOptions({ path: '/x', method: 'POST' }),
        url: 'http://127.0.0.1:1/x',
        headers: { 'User-Agent': 'Tavrik/1.0', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'a=1',
      });
    } finally {
      delete host.document;
    }
    expect(sent[0]).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // Names are lowercased first, so the header would be caught in whatever case it was sent.
    expect(Object.keys(sent[0]).map((name) => name.toLowerCase())).not.toContain('user-agent');
  });
});
