/*
 * Compares the route table with the files on disk and checks how RouteInfo turns raw search
 * parameters into the values a page receives. The table checks walk RouteInfo.routes against the
 * app directory and ROUTE_PATHS. The parameter checks call readParams with a route and its search
 * map, and for the pattern page pass the result on to patternLockTypeOf. The crop page's input is
 * an object handed over beside the address, so readCropExtra is checked on its own.
 */
import fs from 'fs';
import path from 'path';
import { patternLockTypeOf, readCropExtra, RouteInfo } from '@/route/route_info';
import { ROUTE_PATHS } from '@/route/route_table';

describe('the route table', () => {
  it('holds 28 top-level routes, each with its route file', () => {
    // Adding or removing a route fails here until the count is changed, even if its file exists.
    expect(RouteInfo.routes).toHaveLength(28);
    const appDir = path.join(__dirname, '..', '..', 'app');
    for (const { path: route } of RouteInfo.routes) {
      const file = route === '/' ? 'index' : route.slice(1);
      const candidates = [`${file}.tsx`, `${file}/index.tsx`].map((name) => path.join(appDir, name));
      // The route stands on both sides so that a failure prints the address that has no file.
      expect({ route, found: candidates.some((candidate) => fs.existsSync(candidate)) }).toEqual({
        route,
        found: true,
      });
    }
  });

  it('names each route by its page, one page name a route', () => {
    // Together with the lookups below this makes names and routes one to one: two routes sharing a
    // page name would leave fewer keys than routes.
    expect(Object.keys(ROUTE_PATHS)).toHaveLength(RouteInfo.routes.length);
    for (const { path: route, page } of RouteInfo.routes) {
      expect([page, ROUTE_PATHS[page as keyof typeof ROUTE_PATHS]]).toEqual([page, route]);
    }
    expect(ROUTE_PATHS.RootPage).toBe('/ui/page/root_page');
  });

  it.each([
    [
      'a web route without "title": no title',
      '/ui/page/web_page/online_business_web_page',
      { urlStr: 'https://a.edu/?q=1#f' },
      { urlStr: 'https://a.edu/?q=1#f', title: undefined },
    ],
    [
      'a web route with an empty "title": an empty title',
      '/ui/page/web_page/online_business_web_page',
      { title: '' },
      { urlStr: '', title: '' },
    ],
    [
      'the error page without parameters',
      '/ui/page/web_page/web_error_page',
      {},
      { principal: undefined, phoneNumber: undefined, errorCode: '' },
    ],
    [
      'the plain web page',
      '/ui/page/web/normal_web_view',
      { url: 'https://a.edu', title: '隐私政策' },
      { url: 'https://a.edu', title: '隐私政策' },
    ],
    [
      'the kelv web route',
      '/ui/page/home_page/kelv_home_page',
      { urlStr: 'https://k.edu', title: '服务大厅' },
      { urlStr: 'https://k.edu', title: '服务大厅' },
    ],
    [
      'the ombe web page at its defaults',
      '/ui/page/web_page/ombe_web_page',
      {},
      { urlStr: '', title: '', icon: '', desc: '' },
    ],
    [
      'a key given twice counts once',
      '/ui/page/web_page/show_image_page',
      { imagePath: ['a.png', 'b.png'] },
      { imagePath: 'a.png' },
    ],
    [
      'keys outside the table are not read',
      '/ui/page/login_page/ombe_login_web_page',
      { userType: '0', other: 'x' },
      { userType: '0' },
    ],
  ] as const)('%s', (_name, route, search, expected) => {
    // toEqual treats an undefined property and an absent one as equal, while an empty string still
    // differs from undefined. That keeps "no title" and "empty title" apart.
    expect(RouteInfo.readParams(route, search)).toEqual(expected);
  });

  // A missing type and "0" open the set mode; the other values here, even empty or unreadable
  // ones, open reset. A present but empty type is thus not the same as a missing one.
  it.each([
    [undefined, 'set'],
    ['0', 'set'],
    ['1', 'reset'],
    ['2', 'reset'],
    ['abc', 'reset'],
    ['', 'reset'],
  ] as const)('the pattern page with "type" %p opens the %s mode', (type, mode) => {
    const { type: read } = RouteInfo.readParams(
      '/ui/page/secure_center_page/set_pattern_lock_page',
      type === undefined ? {} : { type },
    );
    expect(patternLockTypeOf(read)).toBe(mode);
  });

  it('the crop route needs its file; a missing or unreadable ratio is free', () => {
    const file = { uri: 'file:///a.jpg' };
    expect(readCropExtra({ file, aspectRatio: 0.75 })).toEqual({ file, aspectRatio: 0.75 });
    expect(readCropExtra({ file })).toEqual({ file, aspectRatio: 0 });
    // The ratio has to be a number already: 0.75 passes through, while the string '1.5' is not
    // converted and becomes 0, the free ratio.
    expect(readCropExtra({ file, aspectRatio: '1.5' })).toEqual({ file, aspectRatio: 0 });
    expect(() => readCropExtra({ aspectRatio: 1 })).toThrow('"file"');
    // Having no extra at all ends in the same error as an extra without its file.
    expect(() => readCropExtra(undefined)).toThrow('"file"');
  });
});
