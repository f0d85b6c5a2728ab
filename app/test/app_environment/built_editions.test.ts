import { transformSync } from '@babel/core';
import { constantFoldingPlugin } from 'metro-transform-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the app's Babel set-up is CommonJS
const { builtEditionsPlugin } = require('../../babel.config.js') as { builtEditionsPlugin: object };

const TABLE = `
import { isEditionBuilt } from '@/app_environment/built_editions';
export const rows = {
  kelv: isEditionBuilt('kelv') && (() => require('./kelv_home_page')),
  ombe: isEditionBuilt('ombe') && (() => require('./ombe_home_page')),
  qira: isEditionBuilt('qira') && (() => require('./qira_home_page')),
};
`;

/** The table as Metro collects its dependencies: our plugin, then constant folding. */
function bundled(pinned: string | undefined): string {
  const saved = process.env.TAVRIK_START_EDITION;
  if (pinned === undefined) delete process.env.TAVRIK_START_EDITION;
  else process.env.TAVRIK_START_EDITION = pinned;
  try {
    const marked = transformSync(TABLE, {
      babelrc: false,
      configFile: false,
      plugins: [builtEditionsPlugin],
    });
    const folded = transformSync(marked!.code!, {
      babelrc: false,
      configFile: false,
      plugins: [constantFoldingPlugin],
    });
    return folded!.code!;
  } finally {
    if (saved === undefined) delete process.env.TAVRIK_START_EDITION;
    else process.env.TAVRIK_START_EDITION = saved;
  }
}

describe('edition rows in a Metro build', () => {
  it.each([
    ['kelv', ['kelv'], ['ombe', 'qira']],
    [undefined, ['ombe', 'qira'], ['kelv']],
  ])('pinned to %s keeps %j and drops the requires of %j', (pinned, kept, dropped) => {
    const code = bundled(pinned);
    for (const edition of kept) expect(code).toContain(`require('./${edition}_home_page')`);
    for (const edition of dropped) expect(code).not.toContain(`./${edition}_home_page`);
  });

  it('refuses a check that does not name its edition as a string', () => {
    const source = `import { isEditionBuilt } from 'x';\nconst e = 'kelv';\nisEditionBuilt(e);`;
    expect(() =>
      transformSync(source, { babelrc: false, configFile: false, plugins: [builtEditionsPlugin] }),
    ).toThrow(/one edition name/);
  });
});
