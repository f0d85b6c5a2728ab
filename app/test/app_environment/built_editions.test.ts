import { transformSync } from '@babel/core';
import { constantFoldingPlugin } from 'metro-transform-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the app's Babel set-up is CommonJS
const { builtEditionsPlugin } = require('../../babel.config.js') as { builtEditionsPlugin: object };

const TABLE = `
import { editionModule, isEditionBuilt } from '@/app_environment/built_editions';
export const rows = {
  kelv: isEditionBuilt('kelv') && (() => require('./kelv_home_page')),
  ombe: editionModule('ombe', () => import('./ombe_home_page')),
  qira: editionModule('qira', () => import('./qira_home_page')),
};
`;

const BUILD_ENV = ['TAVRIK_START_EDITION', 'TAVRIK_KEEP_ALL_EDITIONS'] as const;
type BuildEnv = Partial<Record<(typeof BUILD_ENV)[number], string>>;

function withEnv<T>(env: BuildEnv, run: () => T): T {
  const saved = BUILD_ENV.map((name) => [name, process.env[name]] as const);
  for (const name of BUILD_ENV) {
    if (env[name] === undefined) delete process.env[name];
    else process.env[name] = env[name];
  }
  try {
    return run();
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** A source through our plugin alone, in TypeScript as the app writes it. */
function marked(source: string, options: object = {}): string {
  return transformSync(source, {
    babelrc: false,
    configFile: false,
    filename: 'table.tsx',
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [[builtEditionsPlugin, options]],
  })!.code!;
}

/** The table as Metro collects its dependencies: our plugin, then constant folding. */
function bundled(env: BuildEnv, source = TABLE): string {
  return withEnv(env, () => {
    const folded = transformSync(marked(source), {
      babelrc: false,
      configFile: false,
      plugins: [constantFoldingPlugin],
    });
    return folded!.code!;
  });
}

const required = (edition: string) => new RegExp(`require\\(["']\\./${edition}_home_page["']\\)`);

describe('edition rows in a Metro build', () => {
  it.each([
    [{ TAVRIK_START_EDITION: 'kelv' }, ['kelv'], ['ombe', 'qira']],
    [{}, ['ombe', 'qira'], ['kelv']],
    [{ TAVRIK_START_EDITION: 'kelv', TAVRIK_KEEP_ALL_EDITIONS: '1' }, ['kelv', 'ombe', 'qira'], []],
  ])('built with %j keeps %j and drops the modules of %j', (env, kept, dropped) => {
    const code = bundled(env);
    for (const edition of kept) expect(code).toMatch(required(edition));
    for (const edition of dropped) expect(code).not.toContain(`./${edition}_home_page`);
    expect(code).not.toMatch(/editionModule\(|isEditionBuilt\(|import\(/);
  });

  it('keeps every edition for the other Babel callers (Jest), whatever the build pins', () => {
    const code = withEnv({ TAVRIK_START_EDITION: 'kelv' }, () => marked(TABLE, { everyEdition: true }));
    for (const edition of ['ombe', 'qira']) expect(code).toMatch(required(edition));
    expect(code).toContain('kelv: true &&');
  });
});

describe('the forms the build cannot fold are build errors', () => {
  const IMPORT = "import { editionModule, isEditionBuilt } from '@/app_environment/built_editions';\n";
  it.each([
    [
      'an aliased check',
      "import { isEditionBuilt as built } from '../built_editions';\nbuilt('kelv');",
      /own names/,
    ],
    [
      'an aliased module loader',
      "import { editionModule as load } from './app_environment/built_editions';\nload('kelv', () => import('./k'));",
      /own names/,
    ],
    [
      'a namespace import',
      "import * as B from '@/app_environment/built_editions';\nB.isEditionBuilt('kelv');",
      /own names/,
    ],
    ['a default import', "import B from '@/app_environment/built_editions';\nB('kelv');", /own names/],
    ['a re-export', "export { isEditionBuilt } from '@/app_environment/built_editions';", /not passed on/],
    ['a require', "const { isEditionBuilt } = require('@/app_environment/built_editions');", /not required/],
    ['the check kept as a value', `${IMPORT}const check = isEditionBuilt;`, /only called/],
    ['the check passed on', `${IMPORT}['kelv'].filter(isEditionBuilt);`, /only called/],
    [
      'an edition not named as a string',
      `${IMPORT}const e = 'kelv';\nisEditionBuilt(e);`,
      /one edition name/,
    ],
    ['an edition the app does not have', `${IMPORT}isEditionBuilt('zeta');`, /one edition name/],
    [
      'a module path not written out',
      `${IMPORT}const p = './k';\neditionModule('kelv', () => import(p));`,
      /import\('<path>'\)/,
    ],
    [
      'a loader that is no arrow',
      `${IMPORT}editionModule('kelv', function () { return import('./k'); });`,
      /import\('<path>'\)/,
    ],
    ['a loader that requires', `${IMPORT}editionModule('kelv', () => require('./k'));`, /import\('<path>'\)/],
    ['a loader missing', `${IMPORT}editionModule('kelv');`, /import\('<path>'\)/],
    [
      'an import of a module the loader loads',
      `${IMPORT}import { K } from './k';\nexport const k = editionModule('kelv', () => import('./k'));`,
      /not imported as well/,
    ],
    [
      'a re-export of a module the loader loads',
      `${IMPORT}export { K } from './k';\nexport const k = editionModule('kelv', () => import('./k'));`,
      /not imported as well/,
    ],
  ])('refuses %s', (_name, source, message) => {
    expect(() => marked(source)).toThrow(message);
  });

  it('leaves a type-only import and other modules of the same name alone', () => {
    const source =
      "import type { isEditionBuilt } from '@/app_environment/built_editions';\n" +
      "import { isEditionBuilt as other } from './other_checks';\nother('kelv');";
    expect(marked(source)).toContain("other('kelv')");
  });
});
