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

const BUILD_ENV = ['TAVRIK_START_EDITION', 'TAVRIK_KEEP_ALL_EDITIONS'] as const;

/** The table as Metro collects its dependencies: our plugin, then constant folding. */
function bundled(env: Partial<Record<(typeof BUILD_ENV)[number], string>>): string {
  const saved = BUILD_ENV.map((name) => [name, process.env[name]] as const);
  for (const name of BUILD_ENV) {
    if (env[name] === undefined) delete process.env[name];
    else process.env[name] = env[name];
  }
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
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('edition rows in a Metro build', () => {
  it.each([
    [{ TAVRIK_START_EDITION: 'kelv' }, ['kelv'], ['ombe', 'qira']],
    [{}, ['ombe', 'qira'], ['kelv']],
    [{ TAVRIK_START_EDITION: 'kelv', TAVRIK_KEEP_ALL_EDITIONS: '1' }, ['kelv', 'ombe', 'qira'], []],
  ])('built with %j keeps %j and drops the requires of %j', (env, kept, dropped) => {
    const code = bundled(env);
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
