/*
 * Checks that references resolve against a base address as a browser would resolve them, and that
 * the origin read from an address names the host a browser would contact. The table rows pair an
 * input with its exact result. The backslash cases chain the two functions and assert just that
 * the origin has left the base's.
 */
import { originOf, resolveAddress } from '../src';

/**
 * Path, query and fragment matter separately to the rows: `detail?id=1` replaces `list` and drops
 * `?page=2#top`, while `#end` keeps the query and replaces the fragment.
 */
const BASE = 'http://127.0.0.1:8601/portal/app/list?page=2#top';

describe('resolveAddress', () => {
  it.each([
    ['an absolute address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a path from the root', '/test/get?hop=2', 'http://127.0.0.1:8601/test/get?hop=2'],
    ['a path beside the current one', 'detail?id=1', 'http://127.0.0.1:8601/portal/app/detail?id=1'],
    ['dot segments', '../../x/./y', 'http://127.0.0.1:8601/x/y'],
    ['more ".." than the path has', '../../../../x', 'http://127.0.0.1:8601/x'],
    ['only a query', '?page=3', 'http://127.0.0.1:8601/portal/app/list?page=3'],
    ['only a fragment', '#end', 'http://127.0.0.1:8601/portal/app/list?page=2#end'],
    ['a scheme-relative address', '//evil.example.com/x', 'http://evil.example.com/x'],
    ['tabs and line breaks inside', '/te\tst\n/x', 'http://127.0.0.1:8601/test/x'],
  ])('%s', (_case, reference, resolved) => {
    expect(resolveAddress(reference, BASE)).toBe(resolved);
  });

  // Browsers read a backslash as a slash: these must never come out on the portal's origin.
  it.each([
    '/\\evil.example.com/x',
    '\\\\evil.example.com/x',
    'http:\\\\evil.example.com/x',
    'http:/evil.example.com',
  ])('%s does not stay on the origin', (reference) => {
    expect(originOf(resolveAddress(reference, BASE))).not.toBe('http://127.0.0.1:8601');
  });
});

describe('originOf', () => {
  // The plain cases are in the avatar client's tests, where it came from.
  it.each([
    ['https://portal.example.edu@evil.example.com/a', 'https://evil.example.com'],
    ['https://evil.example.com\\@portal.example.edu/a', 'https://evil.example.com'],
    ['/portal/x', null],
  ])('%s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
