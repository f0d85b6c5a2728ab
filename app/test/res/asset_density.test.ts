/*
 * Checks how images follow the screen density on the web: a pixel ratio picks a drawing scale, the
 * scale is written into the file address, and a table of sources is rewritten with such addresses.
 * Sources that are not web exports pass through unchanged.
 */
import type { ImageRequireSource } from 'react-native';
import { addressAtScale, atScreenDensity, scaleFor } from '@/res/asset_density';

// What the web export makes of `require('x.png')`: the 1x address with the 1x size.
function exported(uri: string): ImageRequireSource {
  return {
    uri,
    width: 20,
    height: 10,
    // Reads the address from `this`, so a copy with another uri prints its own address and not the
    // 1x one.
    toString(this: { uri: string }) {
      return this.uri;
    },
  } as unknown as ImageRequireSource;
}

const TABLE = {
  icon: exported('/assets/assets/qira/images/qira_icon.67da6f832cdb92ab434994a703400bfc.png'),
  // a phone bundle's asset id
  native: 7 as ImageRequireSource,
};

describe('images at the screen density', () => {
  it.each([
    [1, 1],
    [1.25, 1],
    [1.5, 1],
    [1.75, 2],
    [2, 2],
    [2.625, 3],
    [4, 3],
  ])('a pixel ratio of %s takes the %sx drawing', (ratio, scale) => {
    // The rows fit the nearest scale, with the tie at 1.5 going down and 4 held at the largest
    // drawing, 3.
    expect(scaleFor(ratio, [1, 2, 3])).toBe(scale);
  });

  it.each([
    ['/a/x.0123abcd.png', 2, '/a/x.0123abcd@2x.png'],
    ['/a/x.0123abcd.png', 3, '/a/x.0123abcd@3x.png'],
    ['/a/x.png?platform=web', 2, '/a/x@2x.png?platform=web'],
    ['/a/x.0123abcd.png', 1, '/a/x.0123abcd.png'],
  ])('%s at %sx is %s', (uri, scale, expected) => {
    // The suffix goes right before the extension, so a query after it stays at the end.
    expect(addressAtScale(uri, scale)).toBe(expected);
  });

  it('on a 2x screen the exported sources move to their @2x files and keep their 1x size', () => {
    const table = atScreenDensity(TABLE, [1, 2, 3], 2);
    const icon = table.icon as unknown as { uri: string; width: number; height: number };
    expect(icon).toMatchObject({
      uri: '/assets/assets/qira/images/qira_icon.67da6f832cdb92ab434994a703400bfc@2x.png',
      width: 20,
      height: 10,
    });
    expect(String(table.icon)).toBe(icon.uri);
    expect(table.native).toBe(7);
    // the table it was given is left alone
    expect((TABLE.icon as unknown as { uri: string }).uri).not.toContain('@2x');
  });

  it('a 1x screen, and a phone (which picks scales itself), keep the table as it is', () => {
    // The same object comes back, not an equal copy.
    expect(atScreenDensity(TABLE, [1, 2, 3], 1)).toBe(TABLE);
    expect(atScreenDensity(TABLE, [1, 2, 3])).toBe(TABLE);
  });
});
